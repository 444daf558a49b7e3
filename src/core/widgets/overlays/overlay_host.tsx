import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StateError } from '../../domain/errors';
import { healingImport } from '../../loading/healing_import';
import { appLog } from '../../services/app_log';

/**
 * Dialogs and sheets that code opens and awaits: `const answer = await overlays.open(someDialog, props)`.
 *
 * - The overlay's code is fetched the first time it opens (`lazyOverlay`, through `healingImport`: after a
 *   failed download the next opening tries again); an opening whose code cannot load gives undefined and is
 *   logged.
 * - One overlay at a time per page: an opening while another is up (or its code is still on the way) gives
 *   undefined at once, without showing anything.
 * - The opening settles once, after the overlay has animated out (it stays mounted with `open={false}`
 *   until it calls `onExited`): with what the overlay passed to `close`, or undefined when it was
 *   dismissed. It settles with undefined at once when the component that opened it unmounts or the page
 *   goes away. The next opening can start when the previous one has settled.
 * - It is drawn by the page's `OverlayHostProvider` (the page stack gives each page one), inside the page's
 *   overlay scope: it hides with the page, and Android back reaches it through the `AppDialog` or
 *   `AppBottomSheet` it draws, which register with the back registry while open.
 */

/** What the host hands the overlay component besides its own props. */
export interface OverlayControls<R> {
  /** True until the overlay is closed; then false while it animates out. */
  readonly open: boolean;
  /** Closes with a result (no argument: dismissed). Only the first call counts. */
  readonly close: (result?: R) => void;
  /** To be called when the closing animation has ended (the wrappers' `onExited` / transition `onExited`). */
  readonly onExited: () => void;
}

/** Props of any overlay component: its own and the host's controls. */
export type AnyOverlayProps = OverlayControls<never>;

/** What the caller passes: the component's props without the host's controls. */
export type OverlayProps<P extends AnyOverlayProps> = Omit<P, keyof AnyOverlayProps>;

/** What the overlay passes to `close`. */
export type OverlayResult<P extends AnyOverlayProps> = P extends { readonly close: (result?: infer R) => void }
  ? Exclude<R, undefined>
  : never;

/** How the host gets an overlay's component. */
export interface OverlayCode<P extends AnyOverlayProps> {
  load(): Promise<ComponentType<P>>;
}

/**
 * An overlay whose module is downloaded the first time it opens. `pick` takes the component out of the
 * module. Calling `load()` ahead of time preloads it.
 */
export function lazyOverlay<M, P extends AnyOverlayProps>(
  importModule: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): OverlayCode<P> {
  const code = healingImport(importModule);
  return {
    load: async () => pick(code.loaded ?? (await code.load())),
  };
}

/** An overlay whose component is already in the caller's bundle (a small confirmation dialog). */
export function inlineOverlay<P extends AnyOverlayProps>(component: ComponentType<P>): OverlayCode<P> {
  return { load: () => Promise.resolve(component) };
}

/** A page's handle on its overlays. */
export interface OverlayHost {
  /** Shows the overlay with `props` and resolves with its result, or undefined (see the file header). */
  open<P extends AnyOverlayProps>(code: OverlayCode<P>, props: OverlayProps<P>): Promise<OverlayResult<P> | undefined>;
}

/** The provider's side: openings are owned by the component that asked, and end when it unmounts. */
interface OverlayHostCore {
  open<P extends AnyOverlayProps>(
    code: OverlayCode<P>,
    props: OverlayProps<P>,
    owner: object,
  ): Promise<OverlayResult<P> | undefined>;
  dismissOwnedBy(owner: object): void;
}

interface Opening {
  readonly id: number;
  readonly owner: object;
  /** Settles with undefined at once (the caller or the page went away). */
  readonly dismiss: () => void;
}

type ShownProps = OverlayControls<unknown>;

interface Shown {
  readonly id: number;
  readonly Component: ComponentType<ShownProps>;
  readonly props: object;
  readonly open: boolean;
  readonly close: (result?: unknown) => void;
  readonly exited: () => void;
}

/** How long a closed overlay may take to report the end of its animation. */
const exitFallbackMs = 1000;

const OverlayHostContext = createContext<OverlayHostCore | null>(null);

/** Draws the overlays its children open. The page stack mounts one per page; tests mount their own. */
export function OverlayHostProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const active = useRef<Opening | null>(null);
  const nextId = useRef(0);
  const gone = useRef(false);

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      active.current?.dismiss();
    };
  }, []);

  const core = useMemo<OverlayHostCore>(
    () => ({
      open<P extends AnyOverlayProps>(
        code: OverlayCode<P>,
        props: OverlayProps<P>,
        owner: object,
      ): Promise<OverlayResult<P> | undefined> {
        type R = OverlayResult<P>;
        if (active.current || gone.current) return Promise.resolve(undefined);
        const id = ++nextId.current;
        return new Promise<R | undefined>((resolve) => {
          let result: unknown;
          let closing = false;
          let done = false;
          let drawn = false;
          let fallback: ReturnType<typeof setTimeout> | undefined;
          // Resolves the opening and takes the overlay away.
          const finish = () => {
            if (done) return;
            done = true;
            clearTimeout(fallback);
            if (active.current?.id === id) active.current = null;
            setShown((current) => (current?.id === id ? null : current));
            resolve(result as R | undefined);
          };
          // The overlay's answer: kept, and handed over once the overlay has animated out.
          const close = (value?: unknown) => {
            if (closing || done) return;
            closing = true;
            result = value;
            if (!drawn) return finish();
            setShown((current) => (current?.id === id ? { ...current, open: false } : current));
            // An overlay that never reports the end of its animation does not hold its caller for ever.
            fallback = setTimeout(finish, exitFallbackMs);
          };
          active.current = {
            id,
            owner,
            dismiss: () => {
              close(undefined);
              finish();
            },
          };
          code.load().then(
            (Component) => {
              if (closing || done) return;
              drawn = true;
              setShown({
                id,
                Component: Component as unknown as ComponentType<ShownProps>,
                props: props as object,
                open: true,
                close,
                exited: finish,
              });
            },
            (error: unknown) => {
              appLog('overlay_host', 'An overlay could not be loaded.', error);
              close(undefined);
            },
          );
        });
      },
      dismissOwnedBy(owner: object) {
        if (active.current?.owner === owner) active.current.dismiss();
      },
    }),
    [],
  );

  return (
    <OverlayHostContext value={core}>
      {children}
      {shown ? (
        <shown.Component
          key={shown.id}
          {...shown.props}
          open={shown.open}
          close={shown.close}
          onExited={shown.exited}
        />
      ) : null}
    </OverlayHostContext>
  );
}

/**
 * The page's overlays, for a component inside the page: what it opens is dismissed (undefined) when the
 * component unmounts.
 */
export function useOverlayHost(): OverlayHost {
  const core = useContext(OverlayHostContext);
  if (!core) throw new StateError('useOverlayHost() was called outside an OverlayHostProvider.');
  const [owner] = useState(() => ({}));
  useEffect(() => () => core.dismissOwnedBy(owner), [core, owner]);
  return useMemo<OverlayHost>(
    () => ({ open: (code, props) => core.open(code, props, owner) }),
    [core, owner],
  );
}
