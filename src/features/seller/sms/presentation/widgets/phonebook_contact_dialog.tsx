/*
 * Collects the three texts of a new contact in local state and hands them to whoever opened the
 * dialog through `close`; it sends no request itself. Closing with a value means Save, closing
 * without one means cancel. `inlineOverlay` wraps the component so that the overlay host can open
 * it and supply `open`, `close` and `onExited`.
 */
import { useState } from 'react';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { AppTextField } from '../../../../../core/widgets/app_text_field';
import { FormDialog } from '../../../../../core/widgets/overlays/form_dialog';
import { inlineOverlay, type OverlayControls } from '../../../../../core/widgets/overlays/overlay_host';

/** A contact to add: the three texts trimmed, digits as typed; only the number is required. */
export interface NewPhonebookContact {
  readonly number: string;
  /**
   * Empty when left blank, never undefined; the same holds for the name.
   */
  readonly pre: string;
  readonly name: string;
}

/** Asks for one contact and closes with it (dismissed when cancelled). Checked only when Save is pressed. */
export function PhonebookContactDialog({ open, close, onExited }: OverlayControls<NewPhonebookContact>) {
  const { l10n } = useL10n();
  const [number, setNumber] = useState('');
  const [pre, setPre] = useState('');
  const [name, setName] = useState('');
  // Undefined means no message. Typing does not clear it: once set, it stays until the dialog
  // closes.
  const [numberError, setNumberError] = useState<string | undefined>();

  // A number of blanks only counts as empty: the message appears and the dialog stays open with
  // what was typed. Anything else is accepted, as the form of the number is not checked here.
  const submit = () => {
    if (number.trim() === '') {
      setNumberError(l10n.fieldRequired);
      return;
    }
    close({ number: number.trim(), pre: pre.trim(), name: name.trim() });
  };

  return (
    <FormDialog
      open={open}
      onCancel={() => close()}
      onExited={onExited}
      title={l10n.smsAddContact}
      titleId="sms-contact-title"
      onSubmit={submit}
      contentSx={{
        maxHeight: '70vh',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        pt: '8px !important',
      }}
    >
      <AppTextField
        label={l10n.smsMobileNumber}
        value={number}
        onChange={(event) => setNumber(event.target.value)}
        type="tel"
        autoFocus
        fullWidth
        error={numberError !== undefined}
        helperText={numberError}
        slotProps={{ htmlInput: { inputMode: 'tel', 'data-testid': 'sms-contact-number-field' } }}
      />
      <AppTextField
        label={l10n.smsPrefixOrTitle}
        value={pre}
        onChange={(event) => setPre(event.target.value)}
        fullWidth
      />
      <AppTextField
        label={l10n.smsContactName}
        value={name}
        onChange={(event) => setName(event.target.value)}
        fullWidth
        slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
      />
    </FormDialog>
  );
}

/** Opened with `overlays.open(phonebookContactDialog, {})`. */
export const phonebookContactDialog = inlineOverlay(PhonebookContactDialog);
