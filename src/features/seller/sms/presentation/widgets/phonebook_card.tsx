/*
 * Draws one phonebook as plain HTML elements and reports what the user does through three
 * callbacks; it holds no state. Selection, the disabled flag and the texts come in as props, so
 * the parent must pass a new `selected` value before the check box changes. The looks are kept
 * apart from the card: `phonebookCardStyles` builds rules from the theme, keyed by the class names
 * used in the markup, and the list must render `PhonebookCardStyles` for them to apply.
 */
import { memo } from 'react';
import type { Theme } from '@mui/material/styles';
import { NumberFormatter } from '../../../../../core/formatting/number_formatter';
import { cutForRow } from '../../../../../core/formatting/server_text';
import type { L10nValue } from '../../../../../core/localization/l10n_context';
import { AppColors } from '../../../../../core/theme/app_colors';
import { classStyles } from '../../../../../core/widgets/class_styles';
import { GlyphE1F9 as EditIcon, GlyphE46E as ContactsIcon } from '../../../../../core/widgets/lucide_glyphs';
import {
  sellerCardButtonStyles,
  sellerCardIconButtonStyles,
  sellerCardSurfaceStyles,
} from '../../../frame/presentation/seller_card';
import type { SellerSmsPhonebook } from '../../domain/entities/seller_sms_phonebook';

/**
 * The card is wrapped in `memo`, which compares these props by identity. A parent that passes new
 * callbacks or a new `language` object on each render makes every card render again.
 */
export interface PhonebookCardProps {
  readonly phonebook: SellerSmsPhonebook;
  readonly selected: boolean;
  /** While a delete runs: nothing on the card reacts. */
  readonly disabled: boolean;
  /**
   * Gets the id and the wanted state, so one function can serve all cards without a closure for
   * each.
   */
  readonly onToggle: (id: number, checked: boolean) => void;
  readonly onEdit: (phonebook: SellerSmsPhonebook) => void;
  readonly onOpen: (phonebook: SellerSmsPhonebook) => void;
  /** The page's texts, passed down so that a card reads no context of its own. */
  readonly language: L10nValue;
}

/**
 * One phonebook: a check box, its title and number of contacts (which open it), a rename button and "View
 * contacts". Plain elements with the shared classes of `PhonebookCardStyles`: a page of them mounts in one
 * go, and each costs only its own few nodes.
 */
export const PhonebookCard = memo(function PhonebookCard({
  phonebook,
  selected,
  disabled,
  onToggle,
  onEdit,
  onOpen,
  language,
}: PhonebookCardProps) {
  const { l10n } = language;
  // The shortened title is both the visible heading and the check box's accessible name, as the
  // box has no text of its own.
  const title = cutForRow(phonebook.title);
  // One handler for the title area, its keys and the "View contacts" button. It is undefined while
  // disabled, because a `div` has no native `disabled` that would stop its clicks.
  const open = disabled ? undefined : () => onOpen(phonebook);
  return (
    <div className="sms-phonebook-card" data-seller-card="">
      <div className="sms-phonebook-card__top">
        <label className="sms-phonebook-card__check">
          <input
            type="checkbox"
            checked={selected}
            disabled={disabled}
            aria-label={title}
            onChange={(event) => onToggle(phonebook.id, event.target.checked)}
          />
        </label>
        <div
          role="button"
          className="sms-phonebook-card__open"
          tabIndex={disabled ? -1 : 0}
          aria-disabled={disabled || undefined}
          onClick={open}
          onKeyDown={(event) => {
            // A `div` with the button role gets no key handling from the browser, so Enter and
            // Space are handled here. The test of `open` keeps the keys inert while the card is
            // disabled, even if the area still has the focus.
            if (open && (event.key === 'Enter' || event.key === ' ')) {
              // Without this, Space would also scroll the page.
              event.preventDefault();
              open();
            }
          }}
        >
          <div className="sms-phonebook-card__title" dir="auto">
            {title}
          </div>
          <div className="sms-phonebook-card__count">
            <bdi dir="ltr">{NumberFormatter.formatPersian(phonebook.count)}</bdi> {l10n.smsContactsCountUnit}
          </div>
        </div>
        <button
          type="button"
          className="sms-phonebook-card__icon-button"
          aria-label={l10n.smsEditPhonebook}
          title={l10n.smsEditPhonebook}
          disabled={disabled}
          onClick={() => onEdit(phonebook)}
        >
          <EditIcon aria-hidden size={20} />
        </button>
      </div>
      <div className="sms-phonebook-card__actions">
        <button type="button" className="sms-phonebook-card__text-button" disabled={disabled} onClick={open}>
          <ContactsIcon aria-hidden size={18} />
          {l10n.smsViewContacts}
        </button>
      </div>
    </div>
  );
});

/** The cards' looks as shared classes, drawn once by the list. */
export const PhonebookCardStyles = classStyles(phonebookCardStyles);

/**
 * A function declaration is hoisted, which lets `PhonebookCardStyles` above use it before this
 * point. The keys must stay in step with the class names in the markup, as nothing checks that
 * they match.
 */
function phonebookCardStyles(theme: Theme) {
  const scheme = theme.scheme;
  // The shop's gold is too light to read as text on a light card: the label takes its darker shade.
  const accent = AppColors.readableAccents(scheme).primary;
  // Used twice below: whole for the text button, and for its focus ring alone on the title area,
  // so that both show keyboard focus alike.
  const button = sellerCardButtonStyles(theme);
  // Where shared styles are spread, they come first and the card's own values follow, since the
  // later key wins: the text button's `minHeight` of 48 holds whatever `button` sets. The check
  // box is drawn at 18 px, but its label is 48 by 48, so a tap anywhere in that square toggles it.
  return {
    '.sms-phonebook-card': {
      ...sellerCardSurfaceStyles(theme),
      overflow: 'hidden',
      color: theme.palette.text.primary,
    },
    '.sms-phonebook-card__top': {
      display: 'flex',
      alignItems: 'center',
      gap: theme.spacing(0.5),
      padding: theme.spacing(0.5, 0.5, 0),
    },
    '.sms-phonebook-card__check': {
      width: 48,
      height: 48,
      flex: 'none',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      cursor: 'pointer',
    },
    '.sms-phonebook-card__check input': {
      width: 18,
      height: 18,
      margin: 0,
      accentColor: scheme.primary,
      cursor: 'inherit',
    },
    '.sms-phonebook-card__open': {
      flex: 1,
      minWidth: 0,
      padding: theme.spacing(1, 0),
      cursor: 'pointer',
      borderRadius: 8,
      '&[aria-disabled="true"]': { cursor: 'default' },
      '&:focus-visible': button['&:focus-visible'],
    },
    '.sms-phonebook-card__title': { ...theme.typography.titleMedium, overflowWrap: 'anywhere' },
    '.sms-phonebook-card__count': { ...theme.typography.bodySmall, color: scheme.onSurfaceVariant },
    '.sms-phonebook-card__icon-button': sellerCardIconButtonStyles(theme),
    '.sms-phonebook-card__actions': {
      display: 'flex',
      justifyContent: 'flex-end',
      padding: theme.spacing(0, 1, 0.5),
    },
    '.sms-phonebook-card__text-button': {
      ...button,
      ...theme.typography.labelLarge,
      minHeight: 48,
      padding: theme.spacing(0.75, 1),
      borderRadius: 12,
      display: 'inline-flex',
      alignItems: 'center',
      gap: theme.spacing(1),
      color: accent,
      '&:disabled': { cursor: 'default', opacity: 0.38 },
    },
  } as const;
}
