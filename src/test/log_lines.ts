import { beforeEach } from 'vitest';
import { setLogSink } from '../core/services/app_log';

/**
 * Collects what the app logs (`appLog`) in each test of the file: the list is emptied before every test,
 * and the sink that was there before is back after it. Call it at the top of the file.
 */
export function collectLogLines(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    const previous = setLogSink((line) => lines.push(line));
    return () => void setLogSink(previous);
  });
  return lines;
}
