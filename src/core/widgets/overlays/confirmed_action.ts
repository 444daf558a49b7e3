import { useState } from 'react';
import {
  useGuardedAction,
  type GuardedActionHandlers,
  type GuardedOutcome,
} from '../../state/guarded_action';
import { confirmationDialog, type ConfirmationDialogProps } from './confirmation_dialog';
import { useOverlayHost, type OverlayProps } from './overlay_host';

/** The question asked before the change: the confirmation dialog's texts. */
export type ConfirmationQuestion = OverlayProps<ConfirmationDialogProps>;

export interface ConfirmedActionHandle<A extends unknown[], R> {
  /** True from the tap until the question is answered no, or the change has its outcome. */
  readonly busy: boolean;
  /** True only while the change itself runs (after the seller said yes): what the page draws as busy. */
  readonly working: boolean;
  /**
   * Asks, then runs the change. Resolves `dropped` when the seller said no, when a run was already busy (a
   * second tap on the trash icon opens no second question), or when the page or the seller went away.
   */
  readonly run: (...args: A) => Promise<GuardedOutcome<R>>;
}

const notConfirmed = Symbol('not confirmed');

/**
 * A change that cannot be taken back (a delete): one guarded run from the tap to the server's answer, the
 * question first. `onDone` and `onFailed` run only for a change the seller confirmed.
 */
export function useConfirmedAction<A extends unknown[], R>(
  question: (...args: A) => ConfirmationQuestion,
  operation: (...args: A) => Promise<R>,
  handlers: GuardedActionHandlers<A, R> = {},
): ConfirmedActionHandle<A, R> {
  const overlays = useOverlayHost();
  const [working, setWorking] = useState(false);
  const action = useGuardedAction(
    async (...args: A): Promise<R | typeof notConfirmed> => {
      const confirmed = await overlays.open(confirmationDialog, question(...args));
      if (confirmed !== true) return notConfirmed;
      setWorking(true);
      try {
        return await operation(...args);
      } finally {
        setWorking(false);
      }
    },
    {
      changesSeller: handlers.changesSeller,
      onDone: (value, ...args) => {
        if (value !== notConfirmed) handlers.onDone?.(value, ...args);
      },
      onFailed: handlers.onFailed,
    },
  );
  const run = async (...args: A): Promise<GuardedOutcome<R>> => {
    const outcome = await action.run(...args);
    if (outcome.kind === 'done' && outcome.value === notConfirmed) return { kind: 'dropped' };
    return outcome as GuardedOutcome<R>;
  };
  return { busy: action.busy, working, run };
}
