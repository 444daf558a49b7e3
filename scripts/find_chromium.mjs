/*
 * Searches for an executable Chromium by testing candidate paths in order, and holds the text for
 * when the search returns null.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's Chromium: CHROME_PATH when set, else the first chromium on PATH. */
export function findChromium() {
  const candidates = [];
  if (process.env.CHROME_PATH) candidates.push(process.env.CHROME_PATH);
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) candidates.push(join(dir, name));
  }
  // The first executable candidate wins, so a CHROME_PATH that cannot be run falls through to the
  // PATH directories.
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return null;
}

export const chromiumMissingMessage =
  'Chromium was not found on PATH or in CHROME_PATH. Install Debian\'s package: sudo apt-get install chromium';
