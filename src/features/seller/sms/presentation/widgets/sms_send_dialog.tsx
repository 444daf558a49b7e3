/*
 * Collects a message and its recipients in a dialog and hands the opener one request. The two tabs
 * pick the mode: the ticked contacts passed in by the opener, or a range of rows typed here. All
 * input is kept as text in the dialog's own state; Send trims and checks it, then either shows the
 * errors under the fields or closes with the request. Closing without a request is how Cancel and
 * an outside dismissal end it. The exported overlay wraps the component, so callers supply just
 * the contact count and the ticked ids.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { NumberFormatter } from '../../../../../core/formatting/number_formatter';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { AppTextField } from '../../../../../core/widgets/app_text_field';
import { AppDialog } from '../../../../../core/widgets/overlays/app_dialog';
import { inlineOverlay, type OverlayControls } from '../../../../../core/widgets/overlays/overlay_host';
import { rangeNumber, validateRange } from '../phonebook_contacts_logic';

/** Whom a message goes to: the ticked contacts, or a range of rows of the whole phonebook. */
export type SmsSendMode = 'detail' | 'all';

/** The dialog's one result. */
export type SmsSendRequest =
  | { readonly mode: 'detail'; readonly message: string; readonly numberIds: readonly number[] }
  | { readonly mode: 'all'; readonly message: string; readonly start: number; readonly size: number };

/**
 * The open flag, the close function and the exit callback come from the overlay controls; only the
 * two fields below are the caller's own data.
 */
export interface SmsSendDialogProps extends OverlayControls<SmsSendRequest> {
  /** The phonebook's contact count as the server last reported it (0 before the first page). */
  totalContacts: number;
  /** The ticked contacts, in the order they were ticked. */
  selectedIds: readonly number[];
}

/**
 * Asks for the recipients and the message; closes with the request (dismissed when cancelled). Fields are
 * checked only when Send is pressed.
 */
export function SmsSendDialog({ open, close, onExited, totalContacts, selectedIds }: SmsSendDialogProps) {
  const { l10n } = useL10n();
  const theme = useTheme();
  // The dialog starts on the ticked contacts even when none are ticked. Mode and texts live here
  // rather than in the fields, so switching tabs back and forth keeps what was typed.
  const [mode, setMode] = useState<SmsSendMode>('detail');
  const [message, setMessage] = useState('');
  const [start, setStart] = useState('1');
  // Read once, when the dialog mounts: with 250 contacts the range starts as row 1, size 250. A
  // later change of the count leaves this text alone, while submit checks against the count of the
  // current render.
  const [size, setSize] = useState(() => String(totalContacts));
  // A missing key means the field passed. The whole object is replaced on each press of Send, so
  // an error stays visible while its field is being edited.
  const [errors, setErrors] = useState<{ message?: string; start?: string; size?: string }>({});

  // Checks everything first, so several errors can show at once, and closes only when none is
  // left.
  const submit = () => {
    // The trimmed text is both what is checked and what is sent: "  Hi " goes out as "Hi", and a
    // message of spaces alone counts as empty.
    const trimmed = message.trim();
    // The range is checked only in its own mode, because in the other one its fields are not shown
    // and an error there would block Send without a visible reason. A null from the validator
    // becomes undefined, since the fields take anything other than undefined as an error.
    const next = {
      message: trimmed === '' ? l10n.fieldRequired : undefined,
      start:
        mode === 'all' ? (validateRange(true, start, size, totalContacts, l10n) ?? undefined) : undefined,
      size:
        mode === 'all' ? (validateRange(false, start, size, totalContacts, l10n) ?? undefined) : undefined,
    };
    setErrors(next);
    // Reads the fresh result and not the errors state, which still holds the previous values until
    // the next render.
    if (next.message || next.start || next.size) return;
    if (mode === 'all') {
      // The non-null assertions rest on the range check above: both texts have passed it by this
      // point.
      close({ mode, message: trimmed, start: rangeNumber(start)!, size: rangeNumber(size)! });
    } else {
      // A copy in ticked order, so the request does not share its array with the opener.
      close({ mode, message: trimmed, numberIds: [...selectedIds] });
    }
  };

  // With nothing ticked, Send is disabled in the contacts mode. In the range mode the ticks do not
  // matter and the button stays enabled, as the range is judged on press.
  const canSend = mode === 'all' || selectedIds.length > 0;
  return (
    <AppDialog
      open={open}
      onClose={() => close()}
      fullWidth
      maxWidth="sm"
      aria-labelledby="sms-send-title"
      slotProps={{ transition: { onExited } }}
    >
      <DialogTitle id="sms-send-title">{l10n.smsSendSms}</DialogTitle>
      <DialogContent
        sx={{ maxHeight: '72vh', display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}
      >
        <Box
          role="tablist"
          sx={{
            display: 'flex',
            borderRadius: 999,
            p: 0.5,
            bgcolor: alpha(theme.scheme.surfaceContainerHighest, 0.45),
          }}
        >
          <SmsSendModeTab
            label={l10n.smsSelectedContactsMode}
            selected={mode === 'detail'}
            onTap={() => setMode('detail')}
          />
          <SmsSendModeTab
            label={l10n.smsAllInRangeMode}
            selected={mode === 'all'}
            onTap={() => setMode('all')}
          />
        </Box>
        <Box sx={{ border: `1px solid ${theme.scheme.outlineVariant}`, borderRadius: '12px', p: 1.5 }}>
          {mode === 'detail' ? (
            <Typography data-testid="sms-send-selected-count">
              {l10n.smsSelectedContactsCount}
              <bdi dir="ltr">{NumberFormatter.formatPersian(selectedIds.length)}</bdi>
            </Typography>
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              <AppTextField
                label={l10n.smsStartingRow}
                value={start}
                onChange={(event) => setStart(event.target.value)}
                error={errors.start !== undefined}
                helperText={errors.start}
                fullWidth
                slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'sms-send-start' } }}
              />
              <AppTextField
                label={l10n.smsNumberOfContacts}
                value={size}
                onChange={(event) => setSize(event.target.value)}
                error={errors.size !== undefined}
                helperText={errors.size}
                fullWidth
                slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'sms-send-size' } }}
              />
            </Box>
          )}
        </Box>
        <AppTextField
          label={l10n.smsMessageLabel}
          value={message}
          onChange={(event) => setMessage(event.target.value)}
          multiline
          minRows={2}
          maxRows={4}
          autoFocus
          fullWidth
          error={errors.message !== undefined}
          helperText={errors.message}
          slotProps={{ htmlInput: { 'data-testid': 'sms-send-message' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ minHeight: 48 }}>
          {l10n.cancel}
        </Button>
        <Button variant="contained" disabled={!canSend} onClick={submit} sx={{ minHeight: 48 }}>
          {l10n.smsSendSms}
        </Button>
      </DialogActions>
    </AppDialog>
  );
}

/** Opened with `overlays.open(smsSendDialog, { totalContacts, selectedIds })`. */
export const smsSendDialog = inlineOverlay(SmsSendDialog);

/** One half of the mode switch; the chosen one is filled (200 ms) and bold. */
function SmsSendModeTab({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const theme = useTheme();
  // A native button brings focus and keyboard activation with it, and its explicit type keeps it
  // from submitting a surrounding form. The tab holds no state: the dialog tells it whether it is
  // selected.
  return (
    <Box
      component="button"
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      sx={{
        flex: 1,
        minHeight: 48,
        border: 0,
        borderRadius: 999,
        cursor: 'pointer',
        font: 'inherit',
        color: theme.scheme.onSurface,
        fontWeight: selected ? 700 : 500,
        bgcolor: selected ? theme.scheme.surface : 'transparent',
        transition: 'background-color 200ms',
      }}
    >
      {label}
    </Box>
  );
}
