/*
 * Checks that an open card menu belongs to the item it was opened for: a re-render with the same
 * key keeps it, a new key removes it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CardMenuButton } from './card_menu';

describe('CardMenuButton', () => {
  it('closes a menu opened for one item when its card is handed to another', () => {
    const entries = [{ label: 'Delete', onSelect: vi.fn() }];
    const { rerender } = render(<CardMenuButton className="more" label="More" entries={entries} itemKey="a" />);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(screen.getByRole('menuitem', { name: 'Delete' })).toBeInTheDocument();
    // The same card, the same item: the menu stays open.
    rerender(<CardMenuButton className="more" label="More" entries={entries} itemKey="a" />);
    expect(screen.getByRole('menuitem', { name: 'Delete' })).toBeInTheDocument();
    rerender(<CardMenuButton className="more" label="More" entries={entries} itemKey="b" />);
    // The key recorded on opening, "a", no longer equals "b", so the menu is not rendered at all
    // and no closing transition has to be awaited.
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(entries[0].onSelect).not.toHaveBeenCalled();
  });
});
