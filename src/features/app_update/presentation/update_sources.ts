import type { AppLocalizations } from '../../../l10n/app_localizations';

/** A place the update can be got from, as the dialog shows it. */
export interface UpdateSource {
  readonly key: string;
  label(l10n: AppLocalizations): string;
  /** The icon under the app's public assets. */
  readonly icon: string;
}

const iconPath = (file: string) => `${import.meta.env.BASE_URL}assets/images/platform/${file}`;

/** The sources the dialog knows; any other key of the server's links is not shown. */
export const updateSources: readonly UpdateSource[] = [
  { key: 'app_store', label: (l10n) => l10n.updateSourceAppStore, icon: iconPath('app_store.png') },
  { key: 'bazaar', label: (l10n) => l10n.updateSourceBazaar, icon: iconPath('bazaar.png') },
  { key: 'direct_link', label: (l10n) => l10n.updateSourceDirectLink, icon: iconPath('direct_link.png') },
  { key: 'google_play', label: (l10n) => l10n.updateSourceGooglePlay, icon: iconPath('google_play.png') },
  { key: 'sib_app', label: (l10n) => l10n.updateSourceSibApp, icon: iconPath('sibb_app.png') },
];

const sourcesByKey = new Map(updateSources.map((source) => [source.key, source]));

/** The known sources among the server's links, in the server's order, each with its link. */
export function knownUpdateLinks(
  updateUrls: ReadonlyMap<string, string>,
): { source: UpdateSource; url: string }[] {
  const links: { source: UpdateSource; url: string }[] = [];
  for (const [key, url] of updateUrls) {
    const source = sourcesByKey.get(key);
    if (source) links.push({ source, url });
  }
  return links;
}

/**
 * The link to hand to the platform, or null when it must not be opened: only http and https addresses
 * with a host. Anything else (a store app's own scheme, `javascript:`, `file:`, a relative text) is refused
 * before the platform is asked.
 */
export function openableUpdateLink(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.hostname === '') return null;
  return url.href;
}
