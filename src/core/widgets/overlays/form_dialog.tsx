import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { SxProps, Theme } from '@mui/material/styles';
import { useL10n } from '../../localization/l10n_context';
import { AppDialog } from './app_dialog';

export interface FormDialogProps {
  readonly open: boolean;
  /** Cancel, a tap outside, Escape or back (ignored while `busy`). */
  readonly onCancel: () => void;
  /** The closing transition has ended (the overlay host unmounts the dialog then). */
  readonly onExited?: () => void;
  readonly title: string;
  /** The title's element id, which names the dialog for screen readers. */
  readonly titleId: string;
  /** Save, or Enter in a field: the form checks its fields and closes or runs its save. */
  readonly onSubmit: () => void;
  /** The submit button's text; "Save" by default. */
  readonly submitLabel?: string;
  /** A save the dialog runs itself is on its way: both buttons are disabled and Save shows progress. */
  readonly busy?: boolean;
  readonly contentSx?: SxProps<Theme>;
  /** The fields. */
  readonly children: ReactNode;
}

/**
 * A small form in a dialog: a title, the fields, and Cancel and Save. The native form submit makes Enter in
 * a field press Save; the browser's own validation is off (the form checks its fields on Save).
 */
export function FormDialog({
  open,
  onCancel,
  onExited,
  title,
  titleId,
  onSubmit,
  submitLabel,
  busy = false,
  contentSx,
  children,
}: FormDialogProps) {
  const { l10n } = useL10n();
  return (
    <AppDialog
      open={open}
      onClose={busy ? undefined : () => onCancel()}
      fullWidth
      maxWidth="xs"
      aria-labelledby={titleId}
      slotProps={{ transition: { onExited } }}
    >
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          if (!busy) onSubmit();
        }}
      >
        <DialogTitle id={titleId}>{title}</DialogTitle>
        <DialogContent sx={contentSx}>{children}</DialogContent>
        <DialogActions>
          <Button onClick={() => onCancel()} disabled={busy} sx={{ minHeight: 48 }}>
            {l10n.cancel}
          </Button>
          <Button
            type="submit"
            variant="contained"
            disabled={busy}
            startIcon={busy ? <CircularProgress size={18} thickness={4} color="inherit" /> : undefined}
            sx={{ minHeight: 48 }}
          >
            {submitLabel ?? l10n.save}
          </Button>
        </DialogActions>
      </Box>
    </AppDialog>
  );
}
