/*
 * Checks how the appearance mode and the font scale are read from stored preferences and written
 * back, along with two card colours and the slider's helper functions. Each stored-value test
 * builds its own store over fake preferences, then goes through the controller providers: the
 * state for what was read, the notifier for changes. The preferences object is handed back beside
 * the store, so a test can compare the state in memory with what was really saved.
 */
import { createAppStore } from '../state/app_store';
import { AppStorage, appStorageProvider } from '../storage/app_storage';
import { FakePreferencesStore } from '../platform/preferences_store';
import { FakeSecureCredentialStore } from '../platform/secure_credential_store';
import { ArgumentError } from '../domain/errors';
import { AppColors } from './app_colors';
import { darkColorScheme, lightColorScheme } from './color_schemes';
import { fontScaleControllerProvider } from './font_scale_controller';
import { AppearanceMode, themeControllerProvider } from './theme_controller';
import { fontScaleAtPosition, fontScaleLabel } from '../../features/settings/presentation/settings_page';

/**
 * The storage is opened over the given values and put into the store before any controller is
 * asked for, because the theme controller reads its starting mode from storage in its constructor.
 */
async function storeWith(values: Record<string, string | number> = {}) {
  const preferences = new FakePreferencesStore(values);
  const store = createAppStore();
  store.set(appStorageProvider, await AppStorage.open(preferences, new FakeSecureCredentialStore()));
  return { store, preferences };
}

describe('appearance', () => {
  // Only an exact, lower-case name counts: "Dark" differs from "dark" by one letter's case and so
  // falls back to light, as a missing value does.
  it.each([
    [undefined, AppearanceMode.light],
    ['Dark', AppearanceMode.light],
    ['auto', AppearanceMode.light],
    ['dark', AppearanceMode.dark],
    ['system', AppearanceMode.system],
  ])('stored %j reads as %s', async (stored, expected) => {
    const { store } = await storeWith(stored ? { appearance_mode: stored } : {});
    expect(store.get(themeControllerProvider.state).appearanceMode).toBe(expected);
  });

  it('stores the chosen mode by name', async () => {
    const { store, preferences } = await storeWith();
    await store.get(themeControllerProvider.notifier).setAppearanceMode(AppearanceMode.dark);
    expect(store.get(themeControllerProvider.state)).toEqual({ preset: 'classicGold', appearanceMode: 'dark' });
    expect(preferences.values.get('appearance_mode')).toBe('dark');
  });

  it('uses white cards in light mode and the highest surface container in dark mode', () => {
    expect(AppColors.cardBackground(lightColorScheme)).toBe('#FFFFFF');
    expect(AppColors.cardBackground(darkColorScheme)).toBe('#29342F');
    expect(lightColorScheme.surface).toBe('#F5F7F4');
  });
});

describe('font scale', () => {
  // An unsupported stored scale falls back to 1, not to the nearest step: 1.3 lies closest to 1.25
  // but still reads as 1.
  it.each([
    [undefined, 1],
    [1.3, 1],
    [1.25, 1.25],
    [2, 2],
  ])('stored %j reads as %s', async (stored, expected) => {
    const { store } = await storeWith(stored === undefined ? {} : { font_scale: stored });
    expect(store.get(fontScaleControllerProvider.state)).toBe(expected);
  });

  it('refuses a scale outside the four steps and changes nothing', async () => {
    const { store, preferences } = await storeWith({ font_scale: 1.5 });
    const controller = store.get(fontScaleControllerProvider.notifier);
    // A rejected promise can be checked once for its class and once for its text only by making
    // the call twice.
    await expect(controller.setScale(1.3)).rejects.toThrow(ArgumentError);
    await expect(controller.setScale(1.3)).rejects.toThrow('Unsupported font scale');
    expect(store.get(fontScaleControllerProvider.state)).toBe(1.5);
    expect(preferences.values.get('font_scale')).toBe(1.5);
    await controller.setScale(2);
    expect(preferences.values.get('font_scale')).toBe(2);
  });

  it('labels and positions the slider steps', () => {
    expect([1, 1.25, 1.5, 2].map(fontScaleLabel)).toEqual(['1', '1.25', '1.5', '2']);
    // Positions round to the nearest step index and are held within 0 to 3: 0.4 gives index 0
    // (scale 1), 1.6 gives index 2 (scale 1.5), 7 ends at 2 and -1 at 1.
    expect([0, 0.4, 1.6, 3, 7, -1].map(fontScaleAtPosition)).toEqual([1, 1, 1.5, 2, 2, 1]);
  });
});
