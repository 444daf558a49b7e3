import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';

/** The fixed prefix of each unread dot's test id, followed by the notification's id. */
export const unreadIndicatorKeyPrefix = 'unread-notification-indicator-';

const pulse = keyframes`
  from { opacity: 0.25; }
  to { opacity: 1; }
`;

/** A small dot in the primary colour that swings between faint and full every 650 ms, for unread rows. */
export function UnreadNotificationIndicator({ label, testId }: { label: string; testId: string }) {
  return (
    <Box
      role="img"
      aria-label={label}
      data-testid={testId}
      sx={{
        width: 8,
        height: 8,
        borderRadius: '50%',
        bgcolor: 'primary.main',
        animation: `${pulse} 650ms ease-in-out infinite alternate`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    />
  );
}
