import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { LucideIcon } from 'lucide-react';
import { GlyphE077 as CircleAlert, GlyphE145 as RefreshCw } from './lucide_glyphs';
import { useOptionalL10n } from '../localization/l10n_context';
import { fallbackLocalizations } from '../../l10n/app_localizations';

/** The glyph of every "Retry" button. */
export const retryIcon: LucideIcon = RefreshCw;
/** The glyph of every view of a failed load. */
export const failedLoadIcon: LucideIcon = CircleAlert;

export interface AppEmptyStateProps {
  /** The view's glyph; the failed-load glyph when none is given. */
  icon?: LucideIcon;
  title: string;
  message?: string | null;
  /** When given, a filled "Retry" button under the texts runs it. */
  onRetry?: () => void;
  /** The button's label; "Retry" in the app language by default. */
  retryLabel?: string;
  /** Anything else the page puts under the texts (an action of its own). */
  children?: ReactNode;
}

/**
 * The shared empty and error view: the glyph, the title and, when given, the message, centred with 32 px
 * around them. Server texts passed as title or message are shown as plain text.
 */
export function AppEmptyState({
  icon: Icon = failedLoadIcon,
  title,
  message,
  onRetry,
  retryLabel,
  children,
}: AppEmptyStateProps) {
  const l10n = useOptionalL10n();
  const RetryIcon = retryIcon;
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        p: 4,
        m: 'auto',
        maxWidth: '100%',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          minWidth: 0,
        }}
      >
        <Box aria-hidden sx={{ display: 'flex', color: 'text.secondary' }}>
          <Icon size={48} />
        </Box>
        <Typography variant="titleMedium" sx={{ mt: 2, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        {message ? (
          <Typography variant="bodyMedium" component="p" sx={{ mt: 1, overflowWrap: 'anywhere' }}>
            {message}
          </Typography>
        ) : null}
        {onRetry ? (
          <Button
            variant="contained"
            onClick={onRetry}
            startIcon={<RetryIcon size={18} aria-hidden />}
            sx={{ mt: 2 }}
          >
            {retryLabel ?? (l10n?.l10n ?? fallbackLocalizations()).retry}
          </Button>
        ) : null}
        {children}
      </Box>
    </Box>
  );
}

/** A text "Retry" button with the retry glyph, 48 px high, for a failed load shown inside a page's own layout. */
export function RetryButton({ onClick, label }: { onClick: () => void; label: string }) {
  const RetryIcon = retryIcon;
  return (
    <Button startIcon={<RetryIcon aria-hidden size={18} />} onClick={onClick} sx={{ minHeight: 48 }}>
      {label}
    </Button>
  );
}
