import type { Theme } from '@mui/material/styles';
import type { AppLanguageCode } from '../../l10n/app_localizations';
import { appStorageProvider, type AppStorage } from '../storage/app_storage';
import { Notifier, notifierProvider } from '../state/notifier';
import type { AppStore } from '../state/app_store';
import { DarkTheme, LightTheme } from './app_theme';

export enum AppearanceMode {
  light = 'light',
  dark = 'dark',
  system = 'system',
}

export const AppearanceModes = {
  /** In declaration order. */
  values: [AppearanceMode.light, AppearanceMode.dark, AppearanceMode.system] as const,
  /** The member whose name is exactly the text; light for anything else. */
  fromValue(value: string | null | undefined): AppearanceMode {
    return AppearanceModes.values.find((mode) => mode === value) ?? AppearanceMode.light;
  },
};

export enum ThemePreset {
  classicGold = 'classicGold',
}

export interface ThemeState {
  readonly preset: ThemePreset;
  readonly appearanceMode: AppearanceMode;
}

export function copyThemeState(state: ThemeState, appearanceMode: AppearanceMode): ThemeState {
  return { ...state, preset: ThemePreset.classicGold, appearanceMode };
}

export class ThemeController extends Notifier<ThemeState> {
  constructor(
    store: AppStore,
    private readonly storage: AppStorage,
  ) {
    storage.getThemePreset(); // read for compatibility; there is only one preset
    super(store, {
      preset: ThemePreset.classicGold,
      appearanceMode: AppearanceModes.fromValue(storage.getAppearanceMode()),
    });
  }

  async setAppearanceMode(mode: AppearanceMode): Promise<void> {
    this.state = copyThemeState(this.state, mode);
    await this.storage.setAppearanceMode(mode);
  }

  /** The light theme for a text direction, with MUI's own labels in the language (by default the one of that direction). */
  lightTheme(direction: 'rtl' | 'ltr', language?: AppLanguageCode): Theme {
    return LightTheme.build(direction, language);
  }

  darkTheme(direction: 'rtl' | 'ltr', language?: AppLanguageCode): Theme {
    return DarkTheme.build(direction, language);
  }
}

export const themeControllerProvider = notifierProvider(
  (get, store) => new ThemeController(store, get(appStorageProvider)),
);
