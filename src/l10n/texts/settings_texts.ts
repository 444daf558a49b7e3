export const settingsTexts = {
  appLanguage: 'App language',
  appearance: 'Appearance',
  light: 'Light',
  dark: 'Dark',
  followSystem: 'Follow system',
  fontSize: 'Font size',
};

/** The texts every language fills in. */
export type SettingsTexts = typeof settingsTexts;
