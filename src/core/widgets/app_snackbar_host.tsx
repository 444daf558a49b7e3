import { useEffect, useLayoutEffect, useReducer } from 'react';
import { healingImport, useHealedModule } from '../loading/healing_import';
import type { SnackbarCloseReason, SnackbarProps } from '@mui/material/Snackbar';
import { debugLog } from '../services/app_log';
import { aboveBottomBars, refreshBottomBarInset } from './bottom_bar_inset';
import { ApiErrorToast, type SnackbarMessenger, type SnackbarMessengerKey } from '../network/api_error_toast';

/**
 * The snack bar's code is downloaded when the first message comes, not with the first page. Should that
 * download fail (the phone went offline before any message), a plain announced banner takes its place, so a
 * message is never lost and the page never breaks; the next message tries the download again.
 */
const snackbarCode = healingImport(() =>
  import('@mui/material/Snackbar').catch((error: unknown) => {
    debugLog('The snack bar could not be loaded; showing a plain banner: ', error);
    throw error;
  }),
);

function Snackbar(props: SnackbarProps) {
  const { module, failed } = useHealedModule(snackbarCode);
  const Loaded = module?.default;
  if (Loaded) return <Loaded {...props} />;
  return failed ? <PlainSnackbar {...props} /> : null;
}

function PlainSnackbar({ message, open, autoHideDuration, onClose, slotProps }: SnackbarProps) {
  const transition = slotProps?.transition as { onEnter?: () => void; onExited?: () => void } | undefined;
  const onEnter = transition?.onEnter;
  const onExited = transition?.onExited;
  useEffect(() => {
    if (!open) {
      onExited?.();
      return;
    }
    onEnter?.();
    const timer = window.setTimeout(
      () => onClose?.(new Event('timeout'), 'timeout'),
      autoHideDuration ?? snackbarDisplayMs,
    );
    return () => window.clearTimeout(timer);
  }, [open, autoHideDuration, onClose, onEnter, onExited]);
  if (!open) return null;
  return (
    <div
      role="alert"
      style={{
        position: 'fixed',
        insetInline: 8,
        bottom: aboveBottomBars(8),
        zIndex: 1400,
        padding: '14px 16px',
        borderRadius: 12,
        background: '#323232',
        color: '#fff',
      }}
    >
      {message}
    </div>
  );
}

/** How long a snack bar stays on screen: the Material default of four seconds. */
export const snackbarDisplayMs = 4000;

/** A longer text shows its first lines on screen; screen readers still read it whole. */
export const snackbarMaxLines = 4;

/**
 * The text of a snack bar: line breaks kept, long words wrapped, at most `snackbarMaxLines` lines on
 * screen. The whole text stays in the page (clipped, not cut), so it is announced whole.
 */
function SnackbarText({ text }: { text: string }) {
  return (
    <span
      data-testid="snackbar-text"
      // Often the server's own message: a Latin one keeps its full stop at its end in a right-to-left page.
      dir="auto"
      style={{
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: snackbarMaxLines,
        overflow: 'hidden',
        whiteSpace: 'pre-line',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </span>
  );
}

interface QueuedSnackbar {
  readonly id: number;
  readonly message: string;
  readonly isError: boolean;
}

interface SnackbarQueueState {
  /** The first entry is the one on screen (or leaving it); the others wait in order. */
  readonly entries: readonly QueuedSnackbar[];
  /** False while the first entry is leaving the screen. */
  readonly open: boolean;
  /**
   * Whether the first entry has come on screen. One hidden before that never leaves the screen either, so
   * no exit would ever report it gone: it is dropped at once instead.
   */
  readonly headShown: boolean;
  readonly nextId: number;
}

type SnackbarQueueAction =
  | { type: 'enqueue'; message: string; isError?: boolean }
  | { type: 'entered'; id: number }
  | { type: 'hideCurrent' }
  | { type: 'exited'; id: number };

const emptyQueue: SnackbarQueueState = { entries: [], open: false, headShown: false, nextId: 1 };

export function snackbarQueueReducer(
  state: SnackbarQueueState,
  action: SnackbarQueueAction,
): SnackbarQueueState {
  switch (action.type) {
    case 'enqueue': {
      const entries = [
        ...state.entries,
        { id: state.nextId, message: action.message, isError: action.isError ?? false },
      ];
      // The first of an empty queue goes on screen at once; later ones wait.
      return { ...state, entries, open: state.entries.length === 0 ? true : state.open, nextId: state.nextId + 1 };
    }
    case 'entered':
      return state.entries[0]?.id === action.id && !state.headShown ? { ...state, headShown: true } : state;
    case 'hideCurrent': {
      if (!state.open) return state;
      if (state.headShown) return { ...state, open: false };
      const entries = state.entries.slice(1);
      return { ...state, entries, open: entries.length > 0 };
    }
    case 'exited': {
      if (state.entries[0]?.id !== action.id) return state;
      const entries = state.entries.slice(1);
      return { ...state, entries, open: entries.length > 0, headShown: false };
    }
  }
}

export interface AppSnackbarHostProps {
  /** Where the messenger registers itself; the app-wide key unless a test gives its own. */
  messengerKey?: SnackbarMessengerKey;
  autoHideDuration?: number;
}

/**
 * The app-wide snack-bar messenger, mounted once by the root component. Snack bars are shown one at a
 * time in the order queued, float at the bottom, and are announced to screen readers. Texts are plain
 * text (line breaks kept), never markup, wrap to any text size and show at most a few lines.
 */
export function AppSnackbarHost({
  messengerKey = ApiErrorToast.messengerKey,
  autoHideDuration = snackbarDisplayMs,
}: AppSnackbarHostProps) {
  const [state, dispatch] = useReducer(snackbarQueueReducer, emptyQueue);

  useEffect(() => {
    const messenger: SnackbarMessenger = {
      showSnackBar: (message, options) => dispatch({ type: 'enqueue', message, isError: options?.isError }),
      hideCurrentSnackBar: () => dispatch({ type: 'hideCurrent' }),
    };
    return messengerKey.attach(messenger);
  }, [messengerKey]);

  const current = state.entries[0];
  // Measured as each message comes: the bars may have moved since they last changed size.
  const currentId = current?.id;
  useLayoutEffect(() => {
    if (currentId !== undefined) refreshBottomBarInset();
  }, [currentId]);
  if (!current) return null;

  const handleClose = (_event: unknown, reason: SnackbarCloseReason) => {
    // A tap elsewhere on the page does not dismiss it; the time-out and Escape do.
    if (reason === 'clickaway') return;
    dispatch({ type: 'hideCurrent' });
  };

  return (
    <Snackbar
      key={current.id}
      open={state.open}
      autoHideDuration={autoHideDuration}
      onClose={handleClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      message={<SnackbarText text={current.message} />}
      // Above the tab bar and a page's own footer, which it would otherwise cover for seconds.
      sx={{ bottom: { xs: aboveBottomBars(8), sm: aboveBottomBars(24) } }}
      slotProps={{
        transition: {
          onEnter: () => dispatch({ type: 'entered', id: current.id }),
          onExited: () => dispatch({ type: 'exited', id: current.id }),
        },
        content: {
          ...(current.isError ? { 'data-tone': 'error' } : {}),
          sx: {
            flexWrap: 'nowrap',
            maxWidth: '100%',
            ...(current.isError ? { bgcolor: 'error.main', color: 'error.contrastText' } : {}),
            '& .MuiSnackbarContent-message': {
              minWidth: 0,
              // At the largest text sizes even four lines may not fit: the text scrolls rather than run off.
              maxHeight: 'calc(100dvh - 4rem)',
              overflowY: 'auto',
            },
          },
        },
      }}
    />
  );
}
