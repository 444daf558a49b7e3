/*
 * Shows the dialog that adds or edits a payment gateway, with inputs built from the chosen kind's
 * field definitions. The form component owns the state: typed texts and selected options by field
 * name, plus two message maps, one from its own checks and one from the server. The select and
 * field components below it hold no values and report changes through callbacks. Save checks the
 * values, builds the configuration, hands it to the shared action and then closes or shows the
 * errors. Whether a save is running is read from that action's provider, which locks the dialog
 * meanwhile.
 */
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControl from '@mui/material/FormControl';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import NativeSelect from '@mui/material/NativeSelect';
import OutlinedInput from '@mui/material/OutlinedInput';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import type { AppLocalizations } from '../../../../../l10n/app_localizations';
import { cutForRow } from '../../../../../core/formatting/server_text';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { ApiErrorToast } from '../../../../../core/network/api_error_toast';
import { useWatch } from '../../../../../core/state/hooks';
import { useMountedRef } from '../../../../../core/state/use_mounted_ref';
import { AppTextField } from '../../../../../core/widgets/app_text_field';
import { SecretTextField } from '../../../../../core/widgets/secret_text_field';
import { AppDialog } from '../../../../../core/widgets/overlays/app_dialog';
import type { OverlayControls } from '../../../../../core/widgets/overlays/overlay_host';
import {
  sellerPaymentGatewayActionProvider,
  useSellerPaymentGatewayActionLifetime,
} from '../application/seller_payment_gateway_action';
import type {
  PaymentGatewayDefinition,
  PaymentGatewayField,
  SellerPaymentGateway,
} from '../domain/entities/payment_gateway';
import {
  buildGatewayConfig,
  fieldErrorsFromBody,
  fieldProblem,
  holdsMaskedValue,
  initialFormValues,
  isEditableFieldType,
  type GatewayFieldProblem,
  type GatewayFormValues,
} from './gateway_form_model';
import { reportGatewayFailure } from './gateway_failure';
import { isChangeOutcomeUnknown } from '../../../../../core/network/uncertain_outcome';

/** Opened through the page's overlay host; closes with true after a successful save, with nothing otherwise. */
export interface GatewayFormProps extends OverlayControls<true> {
  /** The kinds the selector offers: all of them when adding, the saved gateway's own when editing. */
  readonly definitions: readonly PaymentGatewayDefinition[];
  /** The saved gateway being edited; null when adding. */
  readonly existing: SellerPaymentGateway | null;
}

/**
 * Texts and selected options live in separate maps, both keyed by field name.
 */
const emptyValues: GatewayFormValues = { texts: {}, selects: {} };

/** The server's key of a field's messages. */
const configKey = (field: PaymentGatewayField) => `config.${field.name}`;

/**
 * There is no default case on purpose of type checking: under strict null checks, a new problem
 * without a case here leaves a path with no return value and does not compile.
 */
function problemText(problem: GatewayFieldProblem, l10n: AppLocalizations): string {
  switch (problem) {
    case 'required':
      return l10n.fieldRequired;
    case 'invalidOption':
      return l10n.gatewaySavedOptionInvalid;
    case 'maskedSecret':
      return l10n.gatewaySecretNotReturned;
  }
}

/**
 * Adds a gateway or edits a saved one. The inputs are built from the kind's field definitions; secrets are
 * typed into masked inputs that no password manager fills or keeps, and a value the server sent back
 * masked is never saved as if it were the secret. Checked on Save only. While a save runs nothing in the
 * dialog can be changed and neither back nor Cancel closes it; a tap outside never does. It closes itself
 * after a successful save; what the seller typed lives only in its state, gone with it.
 */
export function GatewayForm({ definitions, existing, open, close, onExited }: GatewayFormProps) {
  useSellerPaymentGatewayActionLifetime();
  const { l10n } = useL10n();
  // The handlers read the store itself, because a value taken during render can be out of date by
  // the time a tap is handled.
  const store = useStore();
  const busy = useWatch(sellerPaymentGatewayActionProvider);
  // Looked at after the save is awaited, when the dialog may already be gone.
  const mounted = useMountedRef();
  const titleId = useId();
  // Decides the title, whether the kind can be changed, and whether the save is an update.
  const editing = existing !== null;

  // When editing, the list holds the saved gateway's own kind, so its first entry is taken. When
  // adding, the form starts without a kind and shows no configuration fields until one is chosen.
  const [definition, setDefinitionState] = useState<PaymentGatewayDefinition | null>(() =>
    editing ? (definitions[0] ?? null) : null,
  );
  // The initial function runs on the first render alone, so a later change of the props does not
  // overwrite what the seller has typed.
  const [values, setValues] = useState<GatewayFormValues>(() =>
    editing && definitions[0] ? initialFormValues(definitions[0], existing.config) : emptyValues,
  );
  // The checks of the last Save, and the server's messages of the last refused save; typing clears neither.
  const [problems, setProblems] = useState<Readonly<Record<string, string>>>({});
  // Both message maps use the same keys: `gateway` for the selector and `config.` plus the field
  // name for a field, for example `config.terminal`.
  const [fieldErrors, setFieldErrors] = useState<Readonly<Record<string, string>>>({});
  // A new gateway starts active and not default.
  const [isActive, setIsActive] = useState(existing?.isActive ?? true);
  const [isDefault, setIsDefault] = useState(existing?.isDefault ?? false);

  // A single field of a type the form cannot edit disables the Save button for the whole kind.
  // With no kind chosen this is false, so Save can still be pressed and marks the selector as
  // required.
  const unsupported = definition?.fields.some((field) => !isEditableFieldType(field.type)) ?? false;

  const chooseDefinition = (code: string) => {
    const chosen = definitions.find((entry) => entry.gateway === code);
    if (!chosen) return;
    // Values and both message maps are replaced together. Two kinds may share a field name such as
    // `password`, and an old message kept under that key would appear on the new kind's input.
    setDefinitionState(chosen);
    setValues(initialFormValues(chosen, existing?.config ?? null));
    setProblems({});
    setFieldErrors({});
  };

  // The form's own finding wins over the server's message for the same key, so an input shows one
  // message at a time.
  const errorOf = (key: string) => problems[key] ?? fieldErrors[key];

  // The order matters: check the fields, make sure no save is running, build the configuration and
  // look for masked values, and only then send. Each early return leaves the typed values as they
  // are.
  const save = async () => {
    // Closing (it fades out after a save): a tap that lands meanwhile starts nothing.
    if (!open) return;
    const found: Record<string, string> = {};
    if (definition === null) found.gateway = l10n.fieldRequired;
    // Goes through all the fields without stopping at the first problem, so one Save marks each
    // input that needs attention.
    for (const field of definition?.fields ?? []) {
      const problem = fieldProblem(field, values);
      if (problem !== null) found[configKey(field)] = problemText(problem, l10n);
    }
    // Set even when nothing was found, which clears the marks of the previous Save.
    setProblems(found);
    // Tests `found` and not `problems`, because the state just set becomes visible only in the
    // next render.
    if (definition === null || Object.keys(found).length > 0) return;
    const action = store.get(sellerPaymentGatewayActionProvider.notifier);
    // Read from the store and not from `busy`: two quick taps can both run with the `busy` of the
    // same render, and the second would send the gateway again.
    if (store.get(sellerPaymentGatewayActionProvider.state)) return;

    const config = buildGatewayConfig(definition, existing?.config ?? null, values);
    // A masked value under a key the seller cannot retype here (no field, or a field that is not secret).
    if (holdsMaskedValue(config)) {
      ApiErrorToast.enqueue(l10n.gatewaySecretNotReturned);
      return;
    }
    // Cleared only when a request is about to go out, so a Save stopped by the checks above keeps
    // the server's earlier messages.
    setFieldErrors({});
    try {
      // The kind's code identifies the gateway to the server; its id is not part of the request.
      await action.save({ config, isUpdate: editing, gateway: definition.gateway, isActive, isDefault });
    } catch (error) {
      // Once the dialog is gone, the failure is neither logged nor shown from here, and no state
      // is set.
      if (!mounted.current) return;
      reportGatewayFailure('save', error, l10n);
      // The list behind has been read again: the dialog closes rather than invite a second save of what
      // may already be there (a gateway added is then edited from its card).
      if (isChangeOutcomeUnknown(error)) close();
      else setFieldErrors(fieldErrorsFromBody((error as { body?: unknown }).body));
      // Without this return a failed save would run on into the lines below, close the dialog as
      // successful and announce that the gateway was saved.
      return;
    }
    // The success message depends on this too: it is not shown if the dialog has gone in the
    // meantime.
    if (!mounted.current) return;
    close(true);
    ApiErrorToast.enqueue(l10n.gatewaySaved);
  };

  // May come from the check for a chosen kind or from the server, for instance when it refuses a
  // kind that is already registered.
  const selectorError = errorOf('gateway');
  return (
    <AppDialog
      open={open}
      backDismissible={!busy}
      onClose={(reason) => {
        // The running state is read at the moment of the event, so a close that arrives before the
        // next render is refused as well.
        if (reason === 'backdropClick' || store.get(sellerPaymentGatewayActionProvider.state)) return;
        close();
      }}
      aria-labelledby={titleId}
      slotProps={{
        paper: { sx: { width: 450, maxWidth: 'calc(100% - 32px)', m: 2 } },
        transition: { onExited },
      }}
    >
      <DialogTitle id={titleId}>{editing ? l10n.editGateway : l10n.addGateway}</DialogTitle>
      <DialogContent>
        <Box
          component="form"
          noValidate
          autoComplete="off"
          onSubmit={(event) => {
            // Stops the browser from submitting the form itself, which would load the page anew.
            event.preventDefault();
            // Enter in a single-line input arrives here by way of the hidden submit button. The
            // visible Save button stands outside the form element and calls `save` directly.
            void save();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: 1 }}
        >
          <SelectInput
            label={l10n.selectGateway}
            value={definition?.gateway ?? ''}
            options={definitions.map((entry) => ({ value: entry.gateway, title: entry.name }))}
            disabled={editing || busy}
            required
            error={selectorError}
            onChange={chooseDefinition}
          />
          {definition?.fields.map((field) => (
            <FieldInput
              // A field of another kind starts afresh, even under the same name.
              key={`${definition.gateway}\u0000${field.name}`}
              field={field}
              values={values}
              disabled={busy}
              error={errorOf(configKey(field))}
              onText={(text) =>
                setValues((current) => ({ ...current, texts: { ...current.texts, [field.name]: text } }))
              }
              onSelect={(value) =>
                setValues((current) => ({ ...current, selects: { ...current.selects, [field.name]: value } }))
              }
            />
          ))}
          <Box sx={{ display: 'flex', flexDirection: 'column' }}>
            <FormControlLabel
              control={<Switch checked={isActive} onChange={(event) => setIsActive(event.target.checked)} />}
              label={l10n.active}
              disabled={busy}
              sx={{ minHeight: 48, justifyContent: 'space-between', marginInline: 0 }}
              labelPlacement="start"
            />
            <FormControlLabel
              control={
                <Switch checked={isDefault} onChange={(event) => setIsDefault(event.target.checked)} />
              }
              label={l10n.gatewayDefault}
              disabled={busy}
              sx={{ minHeight: 48, justifyContent: 'space-between', marginInline: 0 }}
              labelPlacement="start"
            />
          </Box>
          <button type="submit" hidden aria-hidden tabIndex={-1} />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} disabled={busy} sx={{ minHeight: 48 }}>
          {l10n.cancel}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => void save()}
          disabled={busy || unsupported}
          aria-label={l10n.save}
          sx={{ minHeight: 48, minWidth: 96 }}
        >
          {busy ? (
            <CircularProgress size={18} thickness={4} color="inherit" aria-label={l10n.loadingLabel} />
          ) : (
            l10n.save
          )}
        </Button>
      </DialogActions>
    </AppDialog>
  );
}

/**
 * Serves both the kind selector and the select fields of a kind. It keeps no choice of its own:
 * the caller passes the value in and receives a change through `onChange`.
 */
function SelectInput({
  label,
  value,
  options,
  disabled,
  required,
  error,
  onChange,
}: {
  label: string;
  value: string;
  /**
   * Values should be unique within the list, since each also serves as the React key of its
   * option.
   */
  options: readonly { value: string; title: string }[];
  disabled: boolean;
  required: boolean;
  /**
   * Undefined means no error. The checks below compare with undefined, so an empty string would
   * still mark the input.
   */
  error: string | undefined;
  onChange: (value: string) => void;
}) {
  // Ties the label, the select and the error text together; the error's id is this one with
  // `-error` added.
  const id = useId();
  // A value that is not offered selects the blank option: a saved `legacy` among `0` and `1` is
  // shown as nothing chosen. Passed on as it is, React would fall back to the first enabled
  // option, and the seller would see a choice that was never made.
  const shown = options.some((option) => option.value === value) ? value : '';
  // The same cut text goes to the label and to the outlined input, which sizes the gap in its
  // border by it.
  const shownLabel = cutForRow(label);
  return (
    <FormControl
      variant="outlined"
      fullWidth
      disabled={disabled}
      required={required}
      error={error !== undefined}
    >
      <InputLabel htmlFor={id} shrink>
        {shownLabel}
      </InputLabel>
      <NativeSelect
        id={id}
        value={shown}
        onChange={(event) => {
          // The blank option is only a placeholder, so an empty value is not reported as a choice.
          if (event.target.value !== '') onChange(event.target.value);
        }}
        input={<OutlinedInput label={shownLabel} notched />}
        inputProps={{ 'aria-describedby': error !== undefined ? `${id}-error` : undefined }}
      >
        <option value="" disabled hidden />
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {cutForRow(option.title)}
          </option>
        ))}
      </NativeSelect>
      {error !== undefined ? <FormHelperText id={`${id}-error`}>{cutForRow(error)}</FormHelperText> : null}
    </FormControl>
  );
}

/**
 * Picks the input for one field, and the order of the tests matters: select, then unsupported
 * type, then secret, then plain text. A `pin` of type select is therefore shown as a select
 * although it counts as sensitive.
 */
function FieldInput({
  field,
  values,
  disabled,
  error,
  onText,
  onSelect,
}: {
  field: PaymentGatewayField;
  /**
   * The values of the whole form; the field picks its own by name from the map that fits its type.
   */
  values: GatewayFormValues;
  disabled: boolean;
  error: string | undefined;
  /**
   * The caller has already bound the field's name, so the new text alone is passed.
   */
  onText: (text: string) => void;
  onSelect: (value: string) => void;
}) {
  const { l10n } = useL10n();
  if (field.type === 'select') {
    // The empty string stands in for a value not set yet, which keeps the select controlled and
    // shows its blank option.
    return (
      <SelectInput
        label={field.title}
        value={values.selects[field.name] ?? ''}
        options={field.options}
        disabled={disabled}
        required={field.required}
        error={error}
        onChange={onSelect}
      />
    );
  }
  // Tested before sensitivity, so a credential of an unknown type gets this notice and no input.
  // The type is the server's own text, hence the isolated left-to-right element around it.
  if (!isEditableFieldType(field.type)) {
    return (
      <Typography
        variant="bodyMedium"
        data-testid="gateway-unsupported-field"
        sx={(theme) => ({ color: theme.scheme?.error ?? 'error.main' })}
      >
        {l10n.unsupportedGatewayFieldType}
        {l10n.gatewayFieldTypeSeparator}
        <bdi dir="ltr">{field.type}</bdi>
      </Typography>
    );
  }
  // Reached by password fields and by fields with a credential name. An `apikey` of type textarea
  // thus goes to the masked input and not to the four-line one below.
  if (field.isSensitive) {
    return (
      <SecretTextField
        label={cutForRow(field.title)}
        value={values.texts[field.name] ?? ''}
        onChange={(event) => onText(event.target.value)}
        required={field.required}
        disabled={disabled}
        error={error !== undefined}
        helperText={error === undefined ? undefined : cutForRow(error)}
        fullWidth
        htmlInput={{ 'data-field': field.name }}
      />
    );
  }
  // What is left is a text or textarea that is not sensitive, since a password field always is.
  // Spelling and capital letter corrections are turned off because they could alter a code as it
  // is typed, and `dir` auto lets the typed text decide its direction.
  return (
    <AppTextField
      label={cutForRow(field.title)}
      value={values.texts[field.name] ?? ''}
      onChange={(event) => onText(event.target.value)}
      type="text"
      autoComplete="off"
      multiline={field.type === 'textarea'}
      rows={field.type === 'textarea' ? 4 : undefined}
      required={field.required}
      disabled={disabled}
      error={error !== undefined}
      helperText={error === undefined ? undefined : cutForRow(error)}
      fullWidth
      slotProps={{
        htmlInput: {
          spellCheck: false,
          autoCorrect: 'off',
          autoCapitalize: 'off',
          dir: 'auto',
          'data-field': field.name,
        },
      }}
    />
  );
}
