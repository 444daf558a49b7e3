import { alpha, useTheme } from '@mui/material/styles';
import { Bell } from 'lucide-react';
import { useL10n } from '../../../../core/localization/l10n_context';
import { AppIconButton } from '../../../../core/widgets/app_icon_button';

/**
 * What the badge of the bell shows for an unread count: nothing while the count is unknown (loading or
 * failed) or below 1; otherwise the count as plain decimal text, without grouping or cap, with Persian digits
 * in Persian.
 */
export function unreadBadgeText(count: number | undefined, localizedDigits: (text: string) => string): string | null {
  if (count === undefined || !Number.isSafeInteger(count) || count < 1) return null;
  return localizedDigits(String(count));
}

/** Dark enough for white digits to read at any text size. */
const badgeColor = '#B3261E';

/** The outlined bell with the unread badge. */
export function UnreadBadgeBell({ count }: { count: number | undefined }) {
  const { localizedDigits } = useL10n();
  const theme = useTheme();
  const text = unreadBadgeText(count, localizedDigits);
  // No badge at all rather than a hidden one, which would keep its last number in the page.
  if (text === null) return <Bell aria-hidden size={22} />;
  return (
    <span style={{ position: 'relative', display: 'inline-flex', flexShrink: 0, verticalAlign: 'middle' }}>
      <Bell aria-hidden size={22} />
      {/* On the bell's top right corner in either direction (placed by an inline style, which the
          right-to-left style plugin leaves as it is), half outside it; a long count grows the pill. */}
      <span
        data-testid="unread-badge"
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          transform: 'translate(50%, -50%)',
          zIndex: 1,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: 20,
          height: 20,
          padding: '0 6px',
          borderRadius: 10,
          background: badgeColor,
          color: '#FFFFFF',
          fontFamily: theme.typography.fontFamily,
          fontSize: '0.75rem',
          fontWeight: 700,
          lineHeight: 1,
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </span>
    </span>
  );
}

/** The bell button's accessible name: "Notifications", followed by the badge's number when one shows. */
export function useBellLabel(count: number | undefined): string {
  const { l10n, localizedDigits } = useL10n();
  const text = unreadBadgeText(count, localizedDigits);
  return text === null ? l10n.notifications : `${l10n.notifications} ${text}`;
}

/**
 * The tonal bell button of the title bar, with the unread badge: the scaffold's opens the notification
 * centre, the notification centre's own refreshes it.
 */
export function UnreadBellButton({
  count,
  onClick,
  disabled = false,
}: {
  count: number | undefined;
  onClick: () => void;
  /** Off with the rest of the page's controls (while a form saves); its tooltip is then dropped too. */
  disabled?: boolean;
}) {
  const { l10n } = useL10n();
  const theme = useTheme();
  const label = useBellLabel(count);
  const tone = theme.palette.secondary.main;
  return (
    <AppIconButton label={label} tooltip={l10n.notifications} disabled={disabled} onClick={onClick} sx={{ bgcolor: alpha(tone, 0.16), '&:hover': { bgcolor: alpha(tone, 0.24) } }}>
      <UnreadBadgeBell count={count} />
    </AppIconButton>
  );
}
