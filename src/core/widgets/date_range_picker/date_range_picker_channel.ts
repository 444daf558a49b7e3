import type { L10nValue } from '../../localization/l10n_context';
import type { DateRange } from './date_range';

/** One opening of the picker, waiting for its answer. */
export interface DateRangePickerRequest {
  readonly l10n: L10nValue;
  readonly helpText: string;
  readonly initialRange: DateRange | null;
  /** Settles the caller's promise: the picked range, or none when the picker was dismissed. */
  readonly finish: (range: DateRange | null) => void;
}

type Presenter = (request: DateRangePickerRequest) => void;

let presenter: Presenter | null = null;

/** The mounted host takes the requests; it hands back a function that takes it off again. */
export function attachDateRangePickerPresenter(next: Presenter): () => void {
  presenter = next;
  return () => {
    if (presenter === next) presenter = null;
  };
}

export function currentDateRangePickerPresenter(): Presenter | null {
  return presenter;
}
