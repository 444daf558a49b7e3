import { useCallback, useEffect, useRef, useState } from 'react';
import { healingImport } from '../../loading/healing_import';
import { appLog } from '../../services/app_log';
import type { DateRange } from './date_range';
import { attachDateRangePickerPresenter, type DateRangePickerRequest } from './date_range_picker_channel';

type DialogModule = typeof import('./date_range_picker_dialog');

const dialogCode = healingImport<DialogModule>(() => import('./date_range_picker_dialog'));

/**
 * Starts loading the picker's code (and its calendar library) ahead of the first opening. After a failed
 * download, a later opening tries again (the connection may be back).
 */
export function preloadDateRangePicker(): Promise<DialogModule> {
  return dialogCode.load();
}

interface Shown {
  readonly id: number;
  readonly request: DateRangePickerRequest;
  readonly open: boolean;
}

/**
 * Where `showAppPersianDateRangePicker` draws its dialog. Mount it once, inside the theme and text providers
 * of the root component. The picker's code is fetched the first time it opens, not with the first page. A
 * second opening while the dialog is up gives none at once; if the code cannot be loaded, the opening gives
 * none and the failure is logged. `pageKey` names the page on screen: when it changes while the picker is
 * open (a session change replaced the page), the picker closes with none.
 */
export function DateRangePickerHost({ pageKey }: { pageKey?: string } = {}) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [Dialog, setDialog] = useState<DialogModule['DateRangePickerDialog'] | null>(null);
  const active = useRef<DateRangePickerRequest | null>(null);
  const nextId = useRef(0);

  useEffect(() => {
    const detach = attachDateRangePickerPresenter((request) => {
      if (active.current) {
        request.finish(null);
        return;
      }
      active.current = request;
      const id = ++nextId.current;
      preloadDateRangePicker().then(
        (module) => {
          if (active.current !== request) return;
          setDialog(() => module.DateRangePickerDialog);
          setShown({ id, request, open: true });
        },
        (error: unknown) => {
          appLog('date_range_picker', 'The date-range picker could not be loaded.', error);
          if (active.current === request) active.current = null;
          request.finish(null);
        },
      );
    });
    return () => {
      detach();
      active.current?.finish(null);
      active.current = null;
    };
  }, []);

  const onFinish = useCallback((range: DateRange | null) => {
    const request = active.current;
    active.current = null;
    setShown((current) => (current ? { ...current, open: false } : current));
    request?.finish(range);
  }, []);

  // The page that asked is no longer the one on screen (a session change replaced it): it gets none.
  const askedOn = useRef(pageKey);
  useEffect(() => {
    if (askedOn.current === pageKey) return;
    askedOn.current = pageKey;
    if (active.current) onFinish(null);
  }, [pageKey, onFinish]);

  const onExited = useCallback(() => {
    setShown((current) => (current && !current.open ? null : current));
  }, []);

  if (!shown || !Dialog) return null;
  return (
    <Dialog
      key={shown.id}
      request={shown.request}
      open={shown.open}
      onFinish={onFinish}
      onExited={onExited}
    />
  );
}
