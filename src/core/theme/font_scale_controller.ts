/*
 * Holds the chosen text scale as notifier state, restored from storage at construction and written
 * back on each change. One guard checks both directions, so only a listed step becomes state.
 */
import { ArgumentError } from '../domain/errors';
import { appStorageProvider, type AppStorage } from '../storage/app_storage';
import { Notifier, notifierProvider } from '../state/notifier';
import type { AppStore } from '../state/app_store';

/** The four text sizes, smallest first. */
export const fontScaleSteps = [1.0, 1.25, 1.5, 2.0] as const;

export type FontScale = (typeof fontScaleSteps)[number];

export function isFontScale(value: unknown): value is FontScale {
  return typeof value === 'number' && (fontScaleSteps as readonly number[]).includes(value);
}

/** The app's own text scale; it replaces the device's text size rather than multiplying it. */
export class FontScaleController extends Notifier<FontScale> {
  constructor(
    store: AppStore,
    private readonly storage: AppStorage,
  ) {
    // Reads the parameter, since this.storage cannot be used before super; an unlisted stored
    // value falls back to 1.0.
    const stored = storage.getFontScale();
    super(store, isFontScale(stored) ? stored : 1.0);
  }

  async setScale(scale: number): Promise<void> {
    if (!isFontScale(scale)) throw new ArgumentError('Unsupported font scale', 'scale', scale);
    // The state changes before the write is awaited, so a failed write rejects while the new scale
    // stays in effect.
    this.state = scale;
    await this.storage.setFontScale(scale);
  }
}

export const fontScaleControllerProvider = notifierProvider(
  (get, store) => new FontScaleController(store, get(appStorageProvider)),
);
