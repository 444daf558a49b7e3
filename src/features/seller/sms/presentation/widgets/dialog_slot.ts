import { useCallback, useRef, useState } from 'react';
import type { AppDialogCloseReason } from '../../../../../core/widgets/overlays/app_dialog';

/** How long after a dialog opens a tap outside it is taken for the rest of the tap that opened it. */
export const openingTapMs = 400;

export interface DialogSlot<T> {
  /** What the dialog is for, while it is mounted; `open` turns false while it fades out. */
  readonly slot: { readonly target: T; readonly open: boolean; readonly key: number } | null;
  /** Opens the dialog for `target`; does nothing while it is open (one dialog however often tapped). */
  show(target: T): void;
  /** Closes it; it stays mounted while it fades out, so a second tap lands on its backdrop, not the page. */
  hide(): void;
}

/** One dialog of a page, opened from the page's state. */
export function useDialogSlot<T>(): DialogSlot<T> {
  const [slot, setSlot] = useState<DialogSlot<T>['slot']>(null);
  const show = useCallback(
    (target: T) =>
      setSlot((current) => (current?.open ? current : { target, open: true, key: (current?.key ?? 0) + 1 })),
    [],
  );
  const hide = useCallback(
    () => setSlot((current) => (current && current.open ? { ...current, open: false } : current)),
    [],
  );
  return { slot, show, hide };
}

/**
 * A dialog's one answer: the first call wins, later ones (a double tap on Save, a tap outside while it
 * fades) are ignored; a tap outside right after it opened (the second tap of a double tap on the button
 * that opened it) does not dismiss it.
 */
export function useOneAnswer<R>(onResult: (result: R) => void) {
  const answered = useRef(false);
  const [openedAt] = useState(() => performance.now());
  const answer = (result: R) => {
    if (answered.current) return;
    answered.current = true;
    onResult(result);
  };
  const dismiss = (reason: AppDialogCloseReason, result: R) => {
    if (reason === 'backdropClick' && performance.now() - openedAt < openingTapMs) return;
    answer(result);
  };
  return { answer, dismiss };
}
