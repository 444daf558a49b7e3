import { useId, useState, type ReactNode } from 'react';
import MenuItem from '@mui/material/MenuItem';
import { AppMenu } from '../../../../core/widgets/overlays/app_menu';

/** One entry of a card's menu. */
export interface CardMenuEntry {
  readonly label: string;
  readonly onSelect: () => void;
  readonly icon?: ReactNode;
  /** A colour for the entry's text and icon (a removal's red). */
  readonly color?: string;
  readonly disabled?: boolean;
}

/**
 * A plain card's "More" button and its menu. The button holds no icon element: its class draws the glyph.
 * The menu exists only while it is open: a list mounts its cards by the page, and a closed menu per card
 * would be built for nothing. Choosing an entry closes the menu first.
 */
export function CardMenuButton({
  className,
  label,
  entries,
  disabled = false,
  itemKey,
}: {
  /** The button's class: the card's shared classes draw it, glyph included (`sellerCardMoreButtonStyles`). */
  readonly className: string;
  /** The button's accessible name and title. */
  readonly label: string;
  readonly entries: readonly CardMenuEntry[];
  readonly disabled?: boolean;
  /**
   * The item the menu acts on, where a list may hand the card's element to another item while it scrolls:
   * a menu opened for one item is closed for any other.
   */
  readonly itemKey?: string;
}) {
  const [opened, setOpened] = useState<{ anchor: HTMLElement; itemKey: string | undefined } | null>(null);
  const anchor = opened !== null && opened.itemKey === itemKey ? opened.anchor : null;
  const menuId = useId();
  const close = () => setOpened(null);
  return (
    <>
      {/* A plain title rather than a tooltip component: cards are drawn by the screenful. */}
      <button
        type="button"
        className={className}
        aria-label={label}
        title={label}
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        disabled={disabled}
        onClick={(event) => setOpened({ anchor: event.currentTarget, itemKey })}
      />
      {anchor === null ? null : (
        <AppMenu id={menuId} anchorEl={anchor} open onClose={close}>
          {entries.map((entry) => (
            <MenuItem
              key={entry.label}
              disabled={entry.disabled}
              onClick={() => {
                close();
                entry.onSelect();
              }}
              sx={{ minHeight: 48, gap: 1.5, color: entry.color }}
            >
              {entry.icon}
              {entry.label}
            </MenuItem>
          ))}
        </AppMenu>
      )}
    </>
  );
}
