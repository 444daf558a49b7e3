import Badge from '@mui/material/Badge';
import { Bell } from 'lucide-react';
import { useL10n } from '../../../../core/localization/l10n_context';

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
