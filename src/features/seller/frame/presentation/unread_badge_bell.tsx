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

/** The outlined bell with the unread badge. */
export function UnreadBadgeBell({ count }: { count: number | undefined }) {
  const { localizedDigits } = useL10n();
  const text = unreadBadgeText(count, localizedDigits);
  return (
    <Badge
      color="error"
      badgeContent={text ?? undefined}
      invisible={text === null}
      max={Number.MAX_SAFE_INTEGER}
      slotProps={{ badge: { 'data-testid': 'unread-badge' } as Record<string, string> }}
    >
      <Bell aria-hidden size={22} />
    </Badge>
  );
}
