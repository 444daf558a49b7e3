import type { Slider } from '../domain/entities/slider';

export interface SliderStateChange {
  readonly sliders?: readonly Slider[];
  /** Named at every change. */
  readonly isLoading: boolean;
  /** Null when not named: every change that names no error clears it. */
  readonly error?: string | null;
  readonly currentPage?: number;
  readonly lastPage?: number;
  readonly total?: number;
  readonly perPage?: number;
}

/** The sliders page's list: one server page of sliders, and whether a request runs or failed. */
export class SliderState {
  constructor(
    readonly sliders: readonly Slider[] = [],
    readonly isLoading = false,
    /** The text of the last failure, until the next change. */
    readonly error: string | null = null,
    readonly currentPage = 1,
    readonly lastPage = 1,
    readonly total = 0,
    readonly perPage = 20,
  ) {}

  static readonly initial = new SliderState();

  copyWith(change: SliderStateChange): SliderState {
    return new SliderState(
      change.sliders ?? this.sliders,
      change.isLoading,
      change.error ?? null,
      change.currentPage ?? this.currentPage,
      change.lastPage ?? this.lastPage,
      change.total ?? this.total,
      change.perPage ?? this.perPage,
    );
  }
}
