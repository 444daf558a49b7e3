import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useL10n } from '../localization/l10n_context';

/** The whole per cent of `sent` out of `total`, 0–100; 0 while the size is not known. */
export function uploadPercent(sent: number, total: number): number {
  if (!(total > 0) || !Number.isFinite(sent)) return 0;
  return Math.min(100, Math.max(0, Math.floor((sent / total) * 100)));
}

/**
 * How far an upload has gone: a bar and its per cent (Persian digits in Persian), read out as a progress
 * bar. Pages show it while a form with images is being sent.
 */
export function UploadProgressBar({ sent, total }: { readonly sent: number; readonly total: number }) {
  const { l10n, localizedDigits } = useL10n();
  const percent = uploadPercent(sent, total);
  const percentText = localizedDigits(`${percent}%`);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, width: '100%' }}>
      <LinearProgress
        variant="determinate"
        value={percent}
        aria-label={l10n.uploadProgressLabel}
        aria-valuetext={percentText}
        sx={{ flex: 1, height: 6, borderRadius: 3 }}
      />
      <Typography variant="body2" component="span" sx={{ minWidth: '3.5em', textAlign: 'end' }}>
        <bdi dir="ltr">{percentText}</bdi>
      </Typography>
    </Box>
  );
}
