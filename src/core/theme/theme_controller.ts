import type { Theme } from '@mui/material/styles';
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

  lightTheme(direction: 'rtl' | 'ltr'): Theme {
    return LightTheme.build(direction);
  }

  darkTheme(direction: 'rtl' | 'ltr'): Theme {
    return DarkTheme.build(direction);
  }
}

export const themeControllerProvider = notifierProvider(
  (get, store) => new ThemeController(store, get(appStorageProvider)),
);
