import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { toGregorian } from 'jalaali-js';
import { appLog } from '../../services/app_log';
import { healingImport } from '../../loading/healing_import';
import type { L10nValue } from '../../localization/l10n_context';

type DialogModule = typeof import('./app_date_picker_dialog');

/** One opening of the single-date picker. */
export interface AppDatePickerRequest {
  /** The page's `useL10n()` value: the calendar (Jalali in Persian), the language and the direction. */
  readonly l10n: L10nValue;
  /** The dialog's heading. */
  readonly helpText: string;
  /** The first and last days that can be picked (local days; the time of day is ignored). */
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** The day shown selected when it opens, kept within the first and last days. */
  readonly initialDate: Date;
}

const dialogCode = healingImport<DialogModule>(() => import('./app_date_picker_dialog'));

/**
 * Starts loading the picker's code (and its calendar library) ahead of the first opening. After a failed
 * download, a later opening tries again (the connection may be back).
 */
export function preloadAppDatePicker(): Promise<DialogModule> {
  return dialogCode.load();
}

/** Local midnight of a Jalali day. */
export function dateOfJalaliDay(year: number, month: number, day: number): Date {
  const gregorian = toGregorian(year, month, day);
  return new Date(gregorian.gy, gregorian.gm - 1, gregorian.gd);
}

interface Shown {
  readonly id: number;
  readonly request: AppDatePickerRequest;
  readonly open: boolean;
}

/**
 * A single-date picker for a page: `openDatePicker` shows it and settles with the picked day (local
 * midnight), or none when it was dismissed; the page renders `datePickerOutlet` once. The picker's code is
 * fetched the first time it opens. A second opening while it is up gives none at once, and so does one
 * whose code cannot be loaded (the failure is logged). When the page goes away, an open picker gives none.
 */
export function useAppDatePicker(): {
  openDatePicker: (request: AppDatePickerRequest) => Promise<Date | null>;
  datePickerOutlet: ReactNode;
} {
  const [shown, setShown] = useState<Shown | null>(null);
  const [Dialog, setDialog] = useState<DialogModule['AppDatePickerDialog'] | null>(null);
  const active = useRef<((date: Date | null) => void) | null>(null);
  const nextId = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      active.current?.(null);
      active.current = null;
    };
  }, []);

  const openDatePicker = useCallback((request: AppDatePickerRequest): Promise<Date | null> => {
    if (active.current) return Promise.resolve(null);
    return new Promise<Date | null>((resolve) => {
      let settled = false;
      const finish = (date: Date | null) => {
        if (settled) return;
        settled = true;
        if (active.current === finish) active.current = null;
        resolve(date);
      };
      active.current = finish;
      const id = ++nextId.current;
      preloadAppDatePicker().then(
        (module) => {
          if (active.current !== finish || !mounted.current) return;
          setDialog(() => module.AppDatePickerDialog);
          setShown({ id, request, open: true });
        },
        (error: unknown) => {
          appLog('date_picker', 'The date picker could not be loaded.', error);
          finish(null);
        },
      );
    });
  }, []);

  const onFinish = useCallback((date: Date | null) => {
    const finish = active.current;
    setShown((current) => (current ? { ...current, open: false } : current));
    finish?.(date);
  }, []);

  const onExited = useCallback(() => {
    setShown((current) => (current && !current.open ? null : current));
  }, []);

  const datePickerOutlet =
    shown && Dialog ? (
      <Dialog
        key={shown.id}
        request={shown.request}
        open={shown.open}
        onFinish={onFinish}
        onExited={onExited}
      />
    ) : null;
  return { openDatePicker, datePickerOutlet };
}
