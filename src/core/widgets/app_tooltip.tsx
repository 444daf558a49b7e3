import {
  cloneElement,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type PointerEvent,
  type ReactElement,
  type TouchEvent,
} from 'react';
import { createPortal } from 'react-dom';

/** How long a mouse rests on the control before the tooltip shows. */
export const tooltipHoverDelayMs = 100;
/** How long a finger holds the control before the tooltip shows (Android's long-press). */
export const tooltipLongPressMs = 700;
/** How long the tooltip stays once the finger has lifted. */
export const tooltipTouchLingerMs = 1500;

/** The gap between the control and the bubble, and the bubble's least distance from the screen's edges. */
const gap = 8;

interface ChildProps {
  'aria-label'?: string;
  onPointerEnter?: (event: PointerEvent<HTMLElement>) => void;
  onPointerLeave?: (event: PointerEvent<HTMLElement>) => void;
  onPointerDown?: (event: PointerEvent<HTMLElement>) => void;
  onTouchStart?: (event: TouchEvent<HTMLElement>) => void;
  onTouchMove?: (event: TouchEvent<HTMLElement>) => void;
  onTouchEnd?: (event: TouchEvent<HTMLElement>) => void;
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  onBlur?: (event: FocusEvent<HTMLElement>) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
}

/**
 * A short label for an icon-only control: shown while a mouse rests on it, while it has the keyboard focus,
 * and after a long press (then for a moment after the finger lifts), under the control (above it near the
 * bottom of the screen), kept inside the screen. Tapping the control or pressing Escape hides it.
 *
 * The app's own, in place of MUI's (which brings a positioning engine and transitions to every first
 * page). The child keeps its own accessible name; a child without one is named by the title. An empty
 * title draws the child alone (a disabled control gets no events to close a tooltip).
 */
export function AppTooltip({ title, children }: { title: string; children: ReactElement<ChildProps> }) {
  // Where it opened, and for which title.
  const [shown, setShown] = useState<{ anchor: DOMRect; title: string } | null>(null);
  const [timer] = useState(() => new OneTimer());
  const id = useId();
  // A bubble for another title (the control went off, or names something else now) is dropped for good.
  if (shown !== null && shown.title !== title) setShown(null);
  const open = shown !== null && shown.title === title && title !== '';
  const hide = useCallback(() => {
    timer.clear();
    setShown(null);
  }, [timer]);
  useEffect(() => () => timer.clear(), [timer]);

  // The bubble is placed once, when it opens: a scroll under it closes it rather than leave it adrift.
  useEffect(() => {
    if (!open) return;
    window.addEventListener('scroll', hide, { capture: true, passive: true });
    window.addEventListener('resize', hide);
    return () => {
      window.removeEventListener('scroll', hide, { capture: true });
      window.removeEventListener('resize', hide);
    };
  }, [open, hide]);

  if (!title) return children;
  const own = children.props;
  const showFor = (event: { currentTarget: HTMLElement }) => {
    const anchor = event.currentTarget.getBoundingClientRect();
    return () => setShown({ anchor, title });
  };

  const child = cloneElement(children, {
    'aria-label': own['aria-label'] ?? title,
    onPointerEnter: (event) => {
      own.onPointerEnter?.(event);
      if (event.pointerType !== 'mouse') return;
      timer.start(tooltipHoverDelayMs, showFor(event));
    },
    onPointerLeave: (event) => {
      own.onPointerLeave?.(event);
      if (event.pointerType === 'mouse') hide();
    },
    onPointerDown: (event) => {
      own.onPointerDown?.(event);
      if (event.pointerType === 'mouse') hide();
    },
    onTouchStart: (event) => {
      own.onTouchStart?.(event);
      timer.start(tooltipLongPressMs, showFor(event));
    },
    onTouchMove: (event) => {
      own.onTouchMove?.(event);
      // A finger that moves is scrolling, not holding.
      if (!open) timer.clear();
    },
    onTouchEnd: (event) => {
      own.onTouchEnd?.(event);
      if (open) {
        // A finger held to read the name does not also press the button as it lifts.
        if (event.cancelable) event.preventDefault();
        timer.start(tooltipTouchLingerMs, () => setShown(null));
      } else timer.clear();
    },
    onFocus: (event) => {
      own.onFocus?.(event);
      // Only a focus the keyboard moved: a tap also focuses the control.
      if (event.currentTarget.matches(':focus-visible')) showFor(event)();
    },
    onBlur: (event) => {
      own.onBlur?.(event);
      hide();
    },
    onKeyDown: (event) => {
      own.onKeyDown?.(event);
      if (event.key === 'Escape' && open) hide();
    },
  });

  return (
    <>
      {child}
      {open ? createPortal(<TooltipBubble id={id} title={title} anchor={shown.anchor} />, document.body) : null}
    </>
  );
}

/** One pending timeout at a time: starting another drops the one before. */
class OneTimer {
  private handle: ReturnType<typeof setTimeout> | undefined;

  start(ms: number, action: () => void): void {
    this.clear();
    this.handle = setTimeout(() => {
      this.handle = undefined;
      action();
    }, ms);
  }

  clear(): void {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }
}

function TooltipBubble({ id, title, anchor }: { id: string; title: string; anchor: DOMRect }) {
  const bubble = useRef<HTMLDivElement>(null);
  // Placed before the first paint, once its size is known.
  useLayoutEffect(() => {
    const element = bubble.current;
    if (!element) return;
    const { width, height } = element.getBoundingClientRect();
    const screenWidth = document.documentElement.clientWidth;
    const screenHeight = document.documentElement.clientHeight;
    const centre = anchor.left + anchor.width / 2;
    const left = Math.max(gap, Math.min(centre - width / 2, screenWidth - width - gap));
    const below = anchor.bottom + gap;
    const top = below + height + gap <= screenHeight ? below : Math.max(gap, anchor.top - gap - height);
    element.style.left = `${left}px`;
    element.style.top = `${top}px`;
    element.style.visibility = 'visible';
  }, [anchor]);
  return (
    <div
      ref={bubble}
      id={id}
      role="tooltip"
      dir="auto"
      style={{
        position: 'fixed',
        left: 0,
        top: 0,
        visibility: 'hidden',
        zIndex: 1500,
        pointerEvents: 'none',
        maxWidth: `calc(100vw - ${2 * gap}px)`,
        boxSizing: 'border-box',
        padding: '4px 8px',
        borderRadius: 4,
        background: 'rgba(97, 97, 97, 0.92)',
        color: '#FFFFFF',
        font: 'inherit',
        fontSize: '0.75rem',
        fontWeight: 500,
        lineHeight: 1.4,
        overflowWrap: 'break-word',
      }}
    >
      {title}
    </div>
  );
}
