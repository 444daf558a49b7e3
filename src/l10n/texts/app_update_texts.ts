/** The app update dialog. */
export const appUpdateTexts = {
  appUpdateTitle: 'A new update is available',
  appUpdateNewVersionBefore: 'Version ',
  appUpdateNewVersionAfter: ' is available.',
  appUpdateCurrentVersion: 'Current version: ',
  appUpdateReleaseNotes: 'Release notes',
  appUpdateChooseSource: 'Choose where to get the update',
  appUpdateNoLinks: 'No download links are available for this version.',
  appUpdateLater: 'Later',
  appUpdateLinkError: 'Could not open the update link.',
  updateSourceAppStore: 'App Store',
  updateSourceBazaar: 'Cafe Bazaar',
  updateSourceDirectLink: 'Direct download',
  updateSourceGooglePlay: 'Google Play',
  updateSourceSibApp: 'Sib App',
};

/** The texts every language fills in. */
export type AppUpdateTexts = typeof appUpdateTexts;
