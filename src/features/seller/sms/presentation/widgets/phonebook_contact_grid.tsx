import { memo, useCallback, useMemo, useRef, type RefObject } from 'react';
import GlobalStyles from '@mui/material/GlobalStyles';
import { useTheme, type Theme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { cutForRow } from '../../../../../core/formatting/server_text';
import { useL10n } from '../../../../../core/localization/l10n_context';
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

/** The grid, virtualised by rows of two fixed 60 px cells with 8 px gaps: only rows near the viewport exist. */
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
    overscan: 4,
    paddingStart: cellGap,
    // The rows are rendered in a task of their own after a scroll event, not inside it (as the paged list).
    useFlushSync: false,
  });
  const { localizedDigits } = useL10n();
  // Rows get their cards a few a frame while the grid moves fast; the others hold their place, empty, until a
  // following frame fills them.
  const { rows, filled } = useRowFilling(virtualizer);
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
          // Rows are placed by `top` (they do not move once placed), not by a transform each.
          if (!filled.has(row.key)) {
            return (
              <div key={row.key} className="sms-contact-row" data-row-waiting="" style={{ top: row.start }} />
            );
          }
          const first = contacts[row.index * 2];
          const second = contacts[row.index * 2 + 1];
          return (
            <div key={row.key} className="sms-contact-row" style={{ top: row.start }}>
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
const ContactGridStyles = memo(function ContactGridStyles() {
  const theme = useTheme();
  const styles = useMemo(() => contactCardStyles(theme), [theme]);
  return <GlobalStyles styles={styles} />;
});

/** One contact: its number, its prefix and name (or "No name") and a compact checkbox. */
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
  return (
    <div
      role="listitem"
      className="sms-contact-card"
      data-testid={`sms-phonebook-contact-${contact.id}`}
      aria-disabled={inert || undefined}
      onClick={inert ? undefined : () => onChanged(contact.id, !selected)}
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
      <label className="sms-contact-check" onClick={(event) => event.stopPropagation()}>
        <input
          type="checkbox"
          checked={selected}
          disabled={inert}
          aria-label={number}
          onChange={(event) => onChanged?.(contact.id, event.target.checked)}
        />
      </label>
    </div>
  );
});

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
      display: 'grid',
      gridTemplateColumns: '1fr 1fr',
      columnGap: cellGap,
    },
    '.sms-contact-card': {
      ...sellerCardSurfaceStyles(theme),
      height: cellHeight,
      boxSizing: 'border-box',
      overflow: 'hidden',
      display: 'flex',
      alignItems: 'center',
      paddingInlineStart: 12,
      cursor: 'pointer',
      minWidth: 0,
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
    '.sms-contact-check': {
      width: 44,
      height: 48,
      flexShrink: 0,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      cursor: 'inherit',
    },
    '.sms-contact-check input': {
      width: 18,
      height: 18,
      margin: 0,
      accentColor: scheme.primary,
      cursor: 'inherit',
    },
  } as const;
}
