/*
 * Drives the tooltip with mouse, touch, key and scroll events on a fake clock, so its hover,
 * long-press and linger delays can be stepped exactly. `renderTooltip` mounts one button under a
 * title, and `advance` moves the clock between an event and the check that follows. Real timers
 * come back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppTooltip, tooltipHoverDelayMs, tooltipLongPressMs, tooltipTouchLingerMs } from './app_tooltip';

/**
 * Without `ownName` the `aria-label` is undefined, and the tooltip fills in its title.
 */
function renderTooltip(title: string, ownName?: string) {
  const view = render(
    <AppTooltip title={title}>
      <button type="button" aria-label={ownName}>
        ✓
      </button>
    </AppTooltip>,
  );
  return { ...view, button: screen.getByRole('button') };
}

/**
 * A timer that fires sets React state, so the clock moves inside `act` to have the bubble rendered
 * before the next check. `void` keeps the callback from returning a value, which `act` would
 * inspect for a promise.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('AppTooltip', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('names a control that has no name of its own, and keeps a name it has', () => {
    const first = renderTooltip('Retry');
    expect(first.button).toHaveAccessibleName('Retry');
    // `getByRole` throws on two matches, so the first button must go before the second is
    // rendered.
    first.unmount();
    expect(renderTooltip('Notifications', 'Notifications 3').button).toHaveAccessibleName('Notifications 3');
  });

  it('shows after a mouse rests on the control, and goes when it leaves or clicks', () => {
    const { button } = renderTooltip('Retry');
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    expect(screen.queryByRole('tooltip')).toBeNull();
    advance(tooltipHoverDelayMs);
    expect(screen.getByRole('tooltip')).toHaveTextContent('Retry');
    fireEvent.pointerLeave(button, { pointerType: 'mouse' });
    expect(screen.queryByRole('tooltip')).toBeNull();

    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    advance(tooltipHoverDelayMs);
    fireEvent.pointerDown(button, { pointerType: 'mouse' });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('shows on a long press (whose lift presses nothing), stays a moment after it, and not for a tap or a scroll', () => {
    const { button } = renderTooltip('Retry');
    // A tap.
    fireEvent.touchStart(button);
    // 200 ms falls short of the 700 ms long press, so the timer is still pending when the finger
    // lifts.
    advance(200);
    // Its lift goes on to press the button (the default is left alone).
    expect(fireEvent.touchEnd(button)).toBe(true);
    // A full long press more of waiting would bring up the bubble if the lift had left the timer
    // running.
    advance(tooltipLongPressMs);
    expect(screen.queryByRole('tooltip')).toBeNull();
    // A finger that moves away (a scroll).
    fireEvent.touchStart(button);
    fireEvent.touchMove(button);
    advance(tooltipLongPressMs);
    expect(screen.queryByRole('tooltip')).toBeNull();
    // A long press.
    fireEvent.touchStart(button);
    advance(tooltipLongPressMs);
    expect(screen.getByRole('tooltip')).toHaveTextContent('Retry');
    // Lifting the finger held to read the name does not press the button.
    expect(fireEvent.touchEnd(button)).toBe(false);
    // At 1499 of the 1500 ms the bubble must still stand; the one millisecond after it closes it.
    advance(tooltipTouchLingerMs - 1);
    expect(screen.getByRole('tooltip')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('closes on Escape and on a scroll under it', () => {
    const { button } = renderTooltip('Retry');
    fireEvent.touchStart(button);
    advance(tooltipLongPressMs);
    fireEvent.keyDown(button, { key: 'Escape' });
    expect(screen.queryByRole('tooltip')).toBeNull();

    fireEvent.touchStart(button);
    advance(tooltipLongPressMs);
    // The window is listened to only while a bubble is open, so the long press has to complete
    // first.
    fireEvent.scroll(window);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('shows nothing for an empty title, also when one was due or open before the title was dropped', () => {
    const { button, rerender } = renderTooltip('Retry');
    fireEvent.touchStart(button);
    advance(tooltipLongPressMs);
    expect(screen.getByRole('tooltip')).toBeInTheDocument();
    // The control went off while its tooltip showed.
    rerender(
      <AppTooltip title="">
        <button type="button">✓</button>
      </AppTooltip>,
    );
    // The bubble remembers the title it opened for, so a changed title is enough to drop it.
    expect(screen.queryByRole('tooltip')).toBeNull();
    // And on again: the old bubble does not come back by itself.
    rerender(
      <AppTooltip title="Retry">
        <button type="button">✓</button>
      </AppTooltip>,
    );
    expect(screen.getByRole('button')).toHaveAccessibleName('Retry');
    // A hover started under one title does not show once the title has changed.
    fireEvent.pointerEnter(screen.getByRole('button'), { pointerType: 'mouse' });
    rerender(
      <AppTooltip title="Edit">
        <button type="button">✓</button>
      </AppTooltip>,
    );
    // The pending timer still fires, but it opens a bubble for "Retry", which no longer matches
    // "Edit" and is discarded while rendering.
    advance(tooltipHoverDelayMs);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('keeps the child’s own handlers', () => {
    const onClick = vi.fn();
    const onPointerEnter = vi.fn();
    render(
      <AppTooltip title="Retry">
        <button type="button" onClick={onClick} onPointerEnter={onPointerEnter}>
          ✓
        </button>
      </AppTooltip>,
    );
    // The tooltip puts its own `onPointerEnter` on the child, which must pass the event on exactly
    // once; `onClick` is not replaced at all.
    fireEvent.pointerEnter(screen.getByRole('button'), { pointerType: 'mouse' });
    fireEvent.click(screen.getByRole('button'));
    expect(onPointerEnter).toHaveBeenCalledTimes(1);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
