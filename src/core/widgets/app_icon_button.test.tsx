/*
 * Checks that an icon button takes its accessible name from the label, shows the tooltip on a long
 * press and runs its action only while enabled. Each case drives the press with fake timers, then
 * clicks the same button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppIconButton } from './app_icon_button';
import { tooltipLongPressMs } from './app_tooltip';

describe('AppIconButton', () => {
  // The fake clock must be in place before the press starts, or advancing it would not fire the
  // long-press timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { disabled: false, tooltip: undefined, shown: 'Notifications 3' },
    { disabled: false, tooltip: 'Notifications', shown: 'Notifications' },
    { disabled: true, tooltip: undefined, shown: null },
  ])('named by its label; tooltip $shown when disabled is $disabled', ({ disabled, tooltip, shown }) => {
    const onClick = vi.fn();
    render(
      <AppIconButton label="Notifications 3" tooltip={tooltip} disabled={disabled} onClick={onClick}>
        <svg aria-hidden />
      </AppIconButton>,
    );
    const button = screen.getByRole('button', { name: 'Notifications 3' });
    fireEvent.touchStart(button);
    // Advancing inside act lets React apply the tooltip's state change before it is looked for.
    act(() => void vi.advanceTimersByTime(tooltipLongPressMs));
    if (shown === null) expect(screen.queryByRole('tooltip')).toBeNull();
    else expect(screen.getByRole('tooltip')).toHaveTextContent(shown);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });
});
