import { memo } from 'react';
import type { Theme } from '@mui/material/styles';
import { cutForRow } from '../../../../core/formatting/server_text';
import { DateFormatter } from '../../../../core/formatting/date_formatter';
import type { L10nValue } from '../../../../core/localization/l10n_context';
import { pageStartAlign } from '../../../../core/theme/page_start_align';
import { classStyles } from '../../../../core/widgets/class_styles';
import { GlyphE059 as Bell, GlyphE224 as BellRing } from '../../../../core/widgets/lucide_glyphs';
import { sellerCardSurfaceStyles, sellerCardWholeButtonStyles } from '../../frame/presentation/seller_card';
import { isNotificationRead, type SellerNotification } from '../domain/entities/seller_notification';

/** The fixed prefix of each unread dot's test id, followed by the notification's id. */
export const unreadIndicatorKeyPrefix = 'unread-notification-indicator-';

/** The date and time a notification was made, in the page's language. */
export function notificationDateLine(notification: SellerNotification, languageTag: string): string {
  return DateFormatter.formatLocalizedDateTime(notification.createdAt, languageTag);
}

/**
 * One notification of the list: its bell, title, message and date, and a pulsing dot while unread; a tap
 * opens it. Plain elements with the shared classes of `NotificationRowStyles`: rows mount while the list is
 * flung, and a row of styled components costs a style serialisation for each of its parts.
 */
export const NotificationRow = memo(function NotificationRow({
  notification,
  language,
  onOpen,
}: {
  readonly notification: SellerNotification;
  /** The page's texts and number locale, from the list (a row reads no context of its own). */
  readonly language: L10nValue;
  readonly onOpen: (notification: SellerNotification) => void;
}) {
  const { l10n, numberLocale } = language;
  const unread = !isNotificationRead(notification);
  const Icon = unread ? BellRing : Bell;
  return (
    <div className="notification-row" data-seller-card="" data-unread={unread || undefined}>
      {/* A button holds no headings: the texts are lines of its name. */}
      <button type="button" className="notification-row__button" onClick={() => onOpen(notification)}>
        <span className="notification-row__icon" aria-hidden>
          <Icon size={24} />
        </span>
        <span className="notification-row__texts">
          <span className="notification-row__title" dir="auto">
            {cutForRow(notification.title)}
          </span>
          <span className="notification-row__message" dir="auto">
            {cutForRow(notification.message)}
          </span>
          <span className="notification-row__date">{notificationDateLine(notification, numberLocale)}</span>
        </span>
        {unread ? (
          <span
            className="notification-row__dot"
            role="img"
            aria-label={l10n.unread}
            data-testid={unreadIndicatorKeyPrefix + notification.id}
          />
        ) : null}
      </button>
    </div>
  );
});

/** The rows' looks as shared classes, drawn once by the page. */
export const NotificationRowStyles = classStyles(notificationRowStyles);

function notificationRowStyles(theme: Theme) {
  const secondary = theme.palette.text.secondary;
  return {
    '@keyframes notification-row-pulse': { from: { opacity: 0.25 }, to: { opacity: 1 } },
    '.notification-row': { ...sellerCardSurfaceStyles(theme), color: theme.palette.text.primary },
    '.notification-row__button': {
      ...sellerCardWholeButtonStyles(theme),
      minHeight: 48,
      alignItems: 'flex-start',
      gap: theme.spacing(2),
      padding: theme.spacing(1.5, 2),
      textAlign: pageStartAlign,
    },
    '.notification-row__icon': { display: 'flex', paddingTop: 2, color: secondary },
    '.notification-row[data-unread] .notification-row__icon': { color: theme.palette.primary.main },
    '.notification-row__texts': { flex: 1, minWidth: 0 },
    '.notification-row__title, .notification-row__message, .notification-row__date': {
      display: 'block',
      overflowWrap: 'anywhere',
      textAlign: pageStartAlign,
    },
    '.notification-row__title': { ...theme.typography.titleSmall, fontWeight: 400 },
    '.notification-row[data-unread] .notification-row__title': { fontWeight: 700 },
    '.notification-row__message': {
      ...theme.typography.bodyMedium,
      color: secondary,
      marginTop: theme.spacing(0.5),
    },
    '.notification-row__date': {
      ...theme.typography.bodySmall,
      color: secondary,
      marginTop: theme.spacing(0.5),
    },
    // A small dot in the primary colour that swings between faint and full every 650 ms.
    '.notification-row__dot': {
      flex: 'none',
      width: 8,
      height: 8,
      marginTop: theme.spacing(1),
      borderRadius: '50%',
      backgroundColor: theme.palette.primary.main,
      animation: 'notification-row-pulse 650ms ease-in-out infinite alternate',
      '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
    },
  } as const;
}
