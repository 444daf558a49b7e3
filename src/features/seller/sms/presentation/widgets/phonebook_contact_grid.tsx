import { memo, useCallback, useRef, type RefObject } from 'react';
import type { Theme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { cutForRow } from '../../../../../core/formatting/server_text';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { classStyles } from '../../../../../core/widgets/class_styles';
import { useRowFilling } from '../../../../../core/widgets/paged_list';
import { sellerCardSurfaceStyles } from '../../../frame/presentation/seller_card';
import type { SellerSmsPhonebookContact } from '../../domain/entities/seller_sms_phonebook_contact';

const cellHeight = 60;
const cellGap = 8;
const rowStride = cellHeight + cellGap;

export interface ContactGridProps {
  contacts: readonly SellerSmsPhonebookContact[];
  selected: ReadonlySet<number>;
  /** Absent while a delete runs: the cards do not react. */
  onChanged: ((id: number, checked: boolean) => void) | undefined;
  scrollRef: RefObject<HTMLDivElement | null>;
  label: string;
  noName: string;
}

/** The grid, virtualised by rows of two fixed 60 px cards with 8 px gaps: only rows near the viewport exist. */
export const ContactGrid = memo(function ContactGrid({
  contacts,
  selected,
  onChanged,
  scrollRef,
  label,
  noName,
}: ContactGridProps) {
  const rowCount = Math.ceil(contacts.length / 2);
  const listRef = useRef<HTMLDivElement | null>(null);
  const getScrollElement = useCallback(
    () => scrollRef.current ?? (listRef.current?.parentElement as HTMLDivElement | null | undefined) ?? null,
    [scrollRef],
  );
  const estimateSize = useCallback(() => rowStride, []);
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement,
    estimateSize,
    overscan: 2,
    paddingStart: cellGap,
    // The rows are rendered in a task of their own after a scroll event, not inside it (as the paged list).
    useFlushSync: false,
  });
  const { localizedDigits } = useL10n();
  // Rows get their cards a few a frame while the grid moves fast; the others hold their place, empty, until a
  // following frame fills them.
  const { rows, filled, slotOf } = useRowFilling(virtualizer);
  return (
    <>
      <ContactGridStyles />
      <div
        ref={listRef}
        role="list"
        aria-label={label}
        data-contact-count={contacts.length}
        // Its height is set, so a row mounted lays out the grid alone, not the page around it.
        style={{
          position: 'relative',
          width: '100%',
          height: virtualizer.getTotalSize(),
          contain: 'size layout style',
        }}
      >
        {rows.map((row) => {
          // Rows are placed by `top`, not by a transform each.
          if (!filled.has(row.key)) {
            return (
              <div
                key={slotOf.get(row.key)}
                className="sms-contact-row"
                data-index={row.index}
                data-row-waiting=""
                style={{ top: row.start }}
              />
            );
          }
          const first = contacts[row.index * 2];
          const second = contacts[row.index * 2 + 1];
          return (
            <div key={slotOf.get(row.key)} className="sms-contact-row" data-index={row.index} style={{ top: row.start }}>
              <PhonebookContactTile
                contact={first}
                selected={selected.has(first.id)}
                onChanged={onChanged}
                digits={localizedDigits}
                noName={noName}
              />
              {second ? (
                <PhonebookContactTile
                  contact={second}
                  selected={selected.has(second.id)}
                  onChanged={onChanged}
                  digits={localizedDigits}
                  noName={noName}
                />
              ) : (
                <div />
              )}
            </div>
          );
        })}
      </div>
    </>
  );
});

/** The cards' looks as shared classes, one style sheet for every card. */
const ContactGridStyles = classStyles(contactCardStyles);

/**
 * One contact: its number, its prefix and name (or "No name") and a compact check box. The box is drawn by
 * the shared classes, not a form control: a card is a handful of plain nodes, as cheap to mount and drop as
 * the grid's scroll needs, and the whole card is what a tap toggles.
 */
const PhonebookContactTile = memo(function PhonebookContactTile({
  contact,
  selected,
  onChanged,
  digits,
  noName,
}: {
  contact: SellerSmsPhonebookContact;
  selected: boolean;
  onChanged: ((id: number, checked: boolean) => void) | undefined;
  digits: (text: string) => string;
  noName: string;
}) {
  // A card draws only the start of a server text: a megabyte-long name would take seconds to lay out.
  const subtitle =
    cutForRow([contact.pre.trim(), contact.name.trim()].filter((part) => part !== '').join(' ')) || noName;
  const number = cutForRow(contact.number);
  const inert = onChanged === undefined;
  const toggle = inert ? undefined : () => onChanged(contact.id, !selected);
  return (
    <div
      role="listitem"
      className="sms-contact-card"
      data-testid={`sms-phonebook-contact-${contact.id}`}
      aria-disabled={inert || undefined}
      onClick={toggle}
    >
      <div className="sms-contact-texts">
        <div
          className="sms-contact-number"
          dir="ltr"
          data-testid={`sms-phonebook-contact-number-${contact.id}`}
        >
          {digits(number)}
        </div>
        <div className="sms-contact-name" dir="auto">
          {subtitle}
        </div>
      </div>
      <span
        role="checkbox"
        className="sms-contact-check"
        aria-checked={selected}
        aria-disabled={inert || undefined}
        aria-label={number}
        tabIndex={inert ? -1 : 0}
        onKeyDown={(event) => {
          // Space toggles a check box, as it does a native one; the card's click handles taps.
          if (event.key !== ' ' || toggle === undefined) return;
          event.preventDefault();
          toggle();
        }}
      />
    </div>
  );
});

/** The tick of a checked box, drawn as a mask in the colour set on the primary colour. */
const tickMask =
  "url(\"data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'%3E%3Cpath d='M5 12.5l4.5 4.5L19 7.5' fill='none' stroke='black' stroke-width='3' stroke-linecap='round' stroke-linejoin='round'/%3E%3C/svg%3E\")";

function contactCardStyles(theme: Theme) {
  const scheme = theme.scheme;
  return {
    '.sms-contact-row': {
      position: 'absolute',
      top: 0,
      insetInlineStart: 0,
      width: '100%',
      height: cellHeight,
      boxSizing: 'border-box',
      paddingInline: 16,
      display: 'flex',
      columnGap: cellGap,
    },
    // Two halves of one width whatever their texts, and a lone last card keeps its half.
    '.sms-contact-row > *': { flex: '1 1 0', minWidth: 0 },
    '.sms-contact-card': {
      ...sellerCardSurfaceStyles(theme),
      height: cellHeight,
      boxSizing: 'border-box',
      overflow: 'hidden',
      display: 'flex',
      alignItems: 'center',
      paddingInlineStart: 12,
      cursor: 'pointer',
    },
    '.sms-contact-card[aria-disabled="true"]': { cursor: 'default' },
    '.sms-contact-texts': { flex: 1, minWidth: 0 },
    '.sms-contact-number': {
      fontWeight: 700,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      textAlign: 'start',
      unicodeBidi: 'plaintext',
    },
    '.sms-contact-name': {
      fontSize: '0.75rem',
      color: scheme.onSurfaceVariant,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
    // A 44 × 48 target around an 18 px box; its tick is a mask, so the card holds no image or vector node.
    '.sms-contact-check': {
      position: 'relative',
      width: 44,
      height: 48,
      flexShrink: 0,
      cursor: 'inherit',
      borderRadius: 8,
      outline: 'none',
    },
    '.sms-contact-check::before, .sms-contact-check::after': {
      content: '""',
      position: 'absolute',
      insetBlockStart: 15,
      insetInlineStart: 13,
      width: 18,
      height: 18,
      boxSizing: 'border-box',
      borderRadius: 3,
    },
    '.sms-contact-check::before': { border: `2px solid ${scheme.onSurfaceVariant}` },
    '.sms-contact-check[aria-checked="true"]::before': {
      borderColor: scheme.primary,
      backgroundColor: scheme.primary,
    },
    '.sms-contact-check[aria-checked="true"]::after': {
      backgroundColor: scheme.onPrimary,
      mask: `${tickMask} center / 16px 16px no-repeat`,
    },
    '.sms-contact-check[aria-disabled="true"]': { opacity: 0.38 },
    '.sms-contact-check:focus-visible::before': { outline: `2px solid ${scheme.primary}`, outlineOffset: 2 },
  } as const;
}
