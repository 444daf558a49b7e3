/*
 * Shows the shop's opening and closing hour and saves a changed pair. The outer card watches the
 * provider and owns the save, while the form inside it holds the two choices as strings and checks
 * them on submit. A pair that passes is turned into a window, or null, and handed up to the save.
 * When the provider then holds a different window, the form's key changes and a new form starts
 * from it, so the choices are not synchronised by hand.
 */
import { useId, useMemo, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import IconButton from '@mui/material/IconButton';
import InputLabel from '@mui/material/InputLabel';
import NativeSelect, { type NativeSelectProps } from '@mui/material/NativeSelect';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { useL10n } from '../../../../../../core/localization/l10n_context';
import { ApiErrorToast } from '../../../../../../core/network/api_error_toast';
import { changeFailureText } from '../../../../../../core/network/uncertain_outcome';
import { debugLog } from '../../../../../../core/services/app_log';
import { invalidate } from '../../../../../../core/state/future_provider';
import { useGuardedAction } from '../../../../../../core/state/guarded_action';
import { useFuture } from '../../../../../../core/state/use_future';
import { GlyphE145 as RetryIcon } from '../../../../../../core/widgets/lucide_glyphs';
import type { AppLocalizations } from '../../../../../../l10n/app_localizations';
import { SellerCard } from '../../../../frame/presentation/seller_card';
import type { SellerTradingHours } from '../../../../tenant_settings/index';
import { sellerTradingHoursProvider } from '../../application/seller_trading_hours_controller';
import {
  hourOptions,
  tradingHoursFormKey,
  tradingHoursOfChoice,
  validateCloseHour,
  validateOpenHour,
  type HourOption,
  type TradingHoursProblem,
} from '../../domain/trading_hours_choices';

/**
 * Turns a problem code into the text for its field; null tells HourSelect that there is no error.
 * A code without a branch here also gives null, so a new kind of problem would block the save
 * without showing a message.
 */
function problemText(problem: TradingHoursProblem, l10n: AppLocalizations): string | null {
  if (problem === 'bothRequired') return l10n.tradingHoursBothRequired;
  if (problem === 'closeNotAfterOpen') return l10n.tradingHoursCloseAfterOpen;
  return null;
}

/**
 * The card of the shop's trading window under the store settings: loading, an error tile with Retry, or the
 * form for the window held. The save runs here rather than in the form: a save of another window builds a
 * new form (it is keyed by the window), and the outcome must still be reported.
 */
export function TradingHoursSetting() {
  const { l10n } = useL10n();
  const store = useStore();
  const hours = useFuture(sellerTradingHoursProvider);
  const controller = useAtomValue(sellerTradingHoursProvider.notifier);
  // A null window is a valid argument and goes to the controller like any other.
  const save = useGuardedAction((window: SellerTradingHours | null) => controller.setTradingHours(window), {
    onDone: () => ApiErrorToast.enqueue(l10n.tradingHoursSaved),
    onFailed: (error) => {
      debugLog('Seller trading hours could not be saved: ', error);
      // The server may have taken it: the card shows the window read again, not the old one as if unchanged.
      ApiErrorToast.enqueue(changeFailureText(error, l10n, l10n.tradingHoursNotSaved));
    },
  });

  // Compared with undefined because null is a loaded value too, the one for a shop without a
  // window. A truthiness test would leave such a shop at the spinner with no way to set its hours.
  if (hours.data !== undefined) {
    // While the key stays the same the form keeps its unsaved choices through a render, for
    // instance when saving turns on and off.
    return (
      <TradingHoursForm
        key={tradingHoursFormKey(hours.data)}
        tradingHours={hours.data}
        saving={save.busy}
        onSave={(window) => void save.run(window)}
      />
    );
  }
  // Reached only when no window is held; a failed reload over a held one leaves the form in place.
  if (hours.isError) {
    return (
      <SellerCard margin={0}>
        <Box
          data-testid="trading-hours-error"
          sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 1, px: 2 }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="bodyLarge" component="p">
              {l10n.tradingHoursTitle}
            </Typography>
            <Typography variant="bodyMedium" component="p" color="text.secondary">
              {l10n.somethingWentWrong}
            </Typography>
          </Box>
          <IconButton
            aria-label={l10n.retry}
            title={l10n.retry}
            onClick={() => void invalidate(store, sellerTradingHoursProvider)}
            sx={{ width: 48, height: 48 }}
          >
            <RetryIcon size={22} aria-hidden />
          </IconButton>
        </Box>
      </SellerCard>
    );
  }
  // The card's title is not on screen in this state, so it serves as the spinner's label.
  return (
    <SellerCard margin={0}>
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress aria-label={l10n.tradingHoursTitle} />
      </Box>
    </SellerCard>
  );
}

function HourSelect({
  testId,
  label,
  value,
  options,
  problem,
  disabled,
  onChange,
}: {
  testId: string;
  label: string;
  value: string;
  options: readonly HourOption[];
  /**
   * The text to show, already translated, or null for none. It drives the red state, the helper
   * text and the description link together.
   */
  problem: string | null;
  disabled: boolean;
  onChange: (value: string) => void;
}) {
  // Generated ids keep the two selects on the page apart, each with its own label and helper text.
  const id = useId();
  const helperId = `${id}-problem`;
  // A native select shows the text of its option even when the value is '', so the label is held
  // raised and the outline notched; otherwise the two would overlap. The description link is left
  // out when there is no problem, because the helper text it would point to is not rendered.
  return (
    <FormControl fullWidth variant="outlined" error={problem !== null} disabled={disabled}>
      <InputLabel htmlFor={id} shrink>
        {label}
      </InputLabel>
      <NativeSelect
        value={value}
        onChange={(event) => onChange(event.target.value)}
        input={<OutlinedInput label={label} notched />}
        inputProps={
          {
            id,
            'data-testid': testId,
            'aria-describedby': problem !== null ? helperId : undefined,
          } as NativeSelectProps['inputProps']
        }
      >
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </NativeSelect>
      {problem !== null ? <FormHelperText id={helperId}>{problem}</FormHelperText> : null}
    </FormControl>
  );
}

/**
 * The window's two hours and Save. The choices are the form's own until saved; both are checked only when
 * Save is pressed, and a message goes as soon as either choice changes.
 */
function TradingHoursForm({
  tradingHours,
  saving,
  onSave,
}: {
  /**
   * Null when the shop has no window; both selects then start at ''.
   */
  tradingHours: SellerTradingHours | null;
  saving: boolean;
  onSave: (window: SellerTradingHours | null) => void;
}) {
  const { l10n, localizedDigits } = useL10n();
  // The prop is read only on mount. A later window reaches these states because the parent's key
  // changes and mounts a new form, so removing that key would leave old hours on screen.
  const [openHour, setOpenHour] = useState(tradingHours?.openHour ?? '');
  const [closeHour, setCloseHour] = useState(tradingHours?.closeHour ?? '');
  // Codes are kept, not texts, so a message already on screen follows a change of language.
  const [problems, setProblems] = useState<{ open: TradingHoursProblem; close: TradingHoursProblem }>({
    open: null,
    close: null,
  });
  // Both selects share this list, which is rebuilt only when the wording or the digit function
  // changes.
  const options = useMemo(
    () => hourOptions(l10n.tradingHoursNotSet, localizedDigits),
    [l10n.tradingHoursNotSet, localizedDigits],
  );

  const submit = (event: FormEvent) => {
    // Stops the browser from submitting the form itself, which would load the page anew.
    event.preventDefault();
    // Backs up the disabled button: a submit event that still arrives during a save is dropped
    // before it touches the messages.
    if (saving) return;
    // Each check gets both hours, since whether one is acceptable depends on the other. Both run
    // before any return, so both fields can show a message after one press.
    const found = {
      open: validateOpenHour(openHour, closeHour),
      close: validateCloseHour(openHour, closeHour),
    };
    // Stored even when both are null, which clears whatever an earlier press left.
    setProblems(found);
    if (found.open !== null || found.close !== null) return;
    // Only a pair that passed both checks gets here. The form does not reset itself afterwards; it
    // waits for the provider's window.
    onSave(tradingHoursOfChoice(openHour, closeHour));
  };

  // noValidate leaves the checking to submit, without the browser's own messages. The title's id
  // is a fixed string, so only one such form may be on a page at a time.
  return (
    <SellerCard margin={0}>
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        aria-labelledby="trading-hours-title"
        sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}
      >
        <Typography id="trading-hours-title" variant="titleMedium" component="h2">
          {l10n.tradingHoursTitle}
        </Typography>
        <Typography variant="bodySmall" component="p" color="text.secondary">
          {l10n.tradingHoursHint}
        </Typography>
        <HourSelect
          testId="trading-open-hour"
          label={l10n.tradingHoursOpening}
          value={openHour}
          options={options}
          problem={problemText(problems.open, l10n)}
          disabled={saving}
          onChange={(value) => {
            setOpenHour(value);
            // Both messages go, not just this field's, because a new opening hour can also settle
            // what was said about the closing hour.
            setProblems({ open: null, close: null });
          }}
        />
        <HourSelect
          testId="trading-close-hour"
          label={l10n.tradingHoursClosing}
          value={closeHour}
          options={options}
          problem={problemText(problems.close, l10n)}
          disabled={saving}
          onChange={(value) => {
            setCloseHour(value);
            // Cleared for both fields here too: once a closing hour is chosen, a message that both
            // are required no longer fits the opening field either.
            setProblems({ open: null, close: null });
          }}
        />
        <Button type="submit" variant="contained" disabled={saving} sx={{ minHeight: 48 }}>
          {saving ? (
            <CircularProgress size={20} thickness={4.4} color="inherit" aria-label={l10n.save} />
          ) : (
            l10n.save
          )}
        </Button>
      </Box>
    </SellerCard>
  );
}
