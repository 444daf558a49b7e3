import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { alpha, useTheme } from '@mui/material/styles';
import { Bell } from 'lucide-react';
import { useL10n } from '../../../../core/localization/l10n_context';

/**
 * What the badge of the bell shows for an unread count: nothing while the count is unknown (loading or
 * failed) or below 1; otherwise the count as plain decimal text, without grouping or cap, with Persian digits
 * in Persian.
 */
export function unreadBadgeText(
  count: number | undefined,
  localizedDigits: (text: string) => string,
): string | null {
  if (count === undefined || !Number.isSafeInteger(count) || count < 1) return null;
  return localizedDigits(String(count));
}

/** Dark enough for white digits to read at any text size. */
const badgeColor = '#B3261E';

/** The outlined bell with the unread badge. */
export function UnreadBadgeBell({ count }: { count: number | undefined }) {
  const { localizedDigits } = useL10n();
  const text = unreadBadgeText(count, localizedDigits);
  // No badge at all rather than a hidden one, which would keep its last number in the page.
  if (text === null) return <Bell aria-hidden size={22} />;
  return (
    <Badge
      badgeContent={text}
      max={Number.MAX_SAFE_INTEGER}
      slotProps={{ badge: { 'data-testid': 'unread-badge' } as Record<string, string> }}
      sx={{ '& .MuiBadge-badge': { bgcolor: badgeColor, color: '#FFFFFF', fontWeight: 700 } }}
    >
      <Bell aria-hidden size={22} />
    </Badge>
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
export function UnreadBellButton({ count, onClick }: { count: number | undefined; onClick: () => void }) {
  const { l10n } = useL10n();
  const theme = useTheme();
  const label = useBellLabel(count);
  const tone = theme.palette.secondary.main;
  return (
    <Tooltip title={l10n.notifications}>
      <IconButton aria-label={label} onClick={onClick} sx={{ bgcolor: alpha(tone, 0.16), '&:hover': { bgcolor: alpha(tone, 0.24) } }}>
        <UnreadBadgeBell count={count} />
      </IconButton>
    </Tooltip>
  );
}
