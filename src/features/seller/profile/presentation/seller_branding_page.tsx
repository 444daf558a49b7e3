/*
 * Loads the signed-in seller's profile and, once there is data, hands it to a form that edits a
 * local copy of it. Typing passes through a length limit into the form's state; submitting checks
 * the texts, builds an update against the profile the form was filled from and sends it through
 * the auth notifier. A ref and a state flag, set together when a save starts, lock the form
 * against further edits and saves. A save that succeeds, or whose outcome is unknown, closes the
 * form's own navigation entry, at once if it is on top and otherwise when it comes back to the
 * top. Other failures unlock the form and show a text above the button.
 */
import { pageStartAlign } from '../../../../core/theme/page_start_align';
import { useContext, useEffect, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { useStore } from 'jotai';
import { useLocation } from 'react-router';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControl from '@mui/material/FormControl';
import IconButton from '@mui/material/IconButton';
import InputLabel from '@mui/material/InputLabel';
import NativeSelect from '@mui/material/NativeSelect';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import { CalendarDays, Save } from 'lucide-react';
import { useOverlayBackEntry } from '../../../../core/widgets/overlays/overlay_back_registry';
import { useAppNavigation } from '../../../../core/navigation/app_navigation';
import { PageStackContext } from '../../../../core/navigation/page_stack';
import { RoutePaths } from '../../../../core/navigation/routes';
import { useL10n } from '../../../../core/localization/l10n_context';
import { isChangeOutcomeUnknown } from '../../../../core/network/uncertain_outcome';
import { ApiErrorToast } from '../../../../core/network/api_error_toast';
import { invalidate } from '../../../../core/state/future_provider';
import { useNotifier } from '../../../../core/state/hooks';
import { useFuture } from '../../../../core/state/use_future';
import { RetryButton } from '../../../../core/widgets/app_empty_state';
import { AppTextField } from '../../../../core/widgets/app_text_field';
import { dateOfJalaliDay, useAppDatePicker } from '../../../../core/widgets/date_picker/app_date_picker';
import {
  DatePickerCalendarMode,
  datePickerCalendarModeFor,
  formatPersianPickerDate,
} from '../../../../core/widgets/date_range_picker/date_picker_calendar_mode';
import { authControllerProvider, currentSellerProfileProvider, type SellerProfile } from '../../../auth';
import { SellerPageScaffold } from '../../frame/presentation/seller_page_scaffold';
import {
  birthDateFromProfile,
  buildProfileUpdate,
  characterCount,
  limitCharacters,
  profileFieldMaxLength,
  profileFormTexts,
  profileGenderOf,
  profileGenders,
  validateProfileForm,
  type ProfileFieldError,
  type ProfileFormTexts,
  type ProfileGender,
  type ProfileTextField,
} from '../domain/seller_profile_form';
import { profileFieldErrorText, profileSaveErrorText } from './profile_form_messages';
import { useMountedRef } from '../../../../core/state/use_mounted_ref';

/**
 * What typing may put in a field of at most `max` characters: a longer text is cut to the limit, but a text
 * that was already longer (from the server) may only get shorter.
 */
function limitedEdit(previous: string, next: string, max: number): string {
  const length = characterCount(next);
  // The second test lets an overlong text shrink step by step: with a limit of 10 and a stored
  // text of 14, an edit down to 13 is accepted although it is still too long.
  if (length <= max || length <= characterCount(previous)) return next;
  // Reached only when the text is over the limit and has grown. With a limit of 10, going from 14
  // to 15 keeps the old 14, since cutting would drop characters the seller did not touch; a paste
  // that takes 9 to 13 is cut to the limit instead.
  return characterCount(previous) > max ? previous : limitCharacters(next, max);
}

/** The form in which the seller edits the account's personal and business details. */
export function SellerBrandingPage() {
  const { l10n } = useL10n();
  const store = useStore();
  const profile = useFuture(currentSellerProfileProvider);

  // The form draws its own frame: its bell and drawer button are disabled while it saves.
  if (profile.data) return <ProfileForm profile={profile.data} />;
  let body;
  // Data was tested first, so a result that holds both data and an error still shows the form; the
  // error body appears only when there is nothing to edit.
  if (profile.isError) {
    body = (
      <Box
        sx={{
          m: 'auto',
          p: 4,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1,
          textAlign: 'center',
        }}
      >
        <Typography variant="titleMedium">{l10n.somethingWentWrong}</Typography>
        <RetryButton
          label={l10n.retry}
          onClick={() => void invalidate(store, currentSellerProfileProvider)}
        />
      </Box>
    );
  } else {
    body = (
      <Box sx={{ m: 'auto', p: 4 }}>
        <CircularProgress aria-label={l10n.loadingLabel} />
      </Box>
    );
  }
  return <SellerPageScaffold title={l10n.profileEditTitle} body={body} />;
}

/**
 * Test ids of the text fields. The Record type demands an entry for every ProfileTextField, so a
 * field added to that type does not compile until it gets an id here.
 */
const textFieldKeys: Readonly<Record<ProfileTextField, string>> = {
  firstName: 'seller-profile-first-name',
  lastName: 'seller-profile-last-name',
  businessName: 'seller-profile-business-name',
  description: 'seller-profile-description',
  nationalCode: 'seller-profile-national-code',
  province: 'seller-profile-province',
  city: 'seller-profile-city',
  postalCode: 'seller-profile-postal-code',
  address: 'seller-profile-address',
  supportPhone: 'seller-profile-support-phone',
};

/**
 * Holds everything typed as local state and writes nothing back until save. The save needs both
 * the profile prop's id and the state filled from it to belong to the same seller, which the id
 * comparison below keeps true.
 */
function ProfileForm({ profile }: { profile: SellerProfile }) {
  const l10nValue = useL10n();
  const { l10n, numberLocale } = l10nValue;
  const auth = useNotifier(authControllerProvider);
  const navigation = useAppNavigation();
  const { openDatePicker } = useAppDatePicker();

  // The profile the form was filled from: a reload of the same seller keeps what was typed.
  const [formProfile, setFormProfile] = useState<SellerProfile>(profile);
  // The function form runs on the first render only; later profile objects reach this state solely
  // through the id comparison below.
  const [texts, setTexts] = useState<ProfileFormTexts>(() => profileFormTexts(profile));
  const [birthDate, setBirthDate] = useState<Date | null>(() => birthDateFromProfile(profile.birthDate));
  const [gender, setGender] = useState<ProfileGender | null>(() => profileGenderOf(profile));
  // Has an entry only for the fields that failed, and is replaced as a whole by each validation.
  const [fieldErrors, setFieldErrors] = useState<Partial<Record<ProfileTextField, ProfileFieldError>>>({});
  const [errorText, setErrorText] = useState<string | null>(null);
  // Drives what is drawn during a save. Handlers test savingNow instead, because this value
  // changes only with the next render.
  const [saving, setSaving] = useState(false);
  // Setting state during render makes React discard this output and render again at once, so the
  // former seller's texts are not shown under the new id. The loop ends because setFormProfile
  // makes the two ids equal.
  if (formProfile.id !== profile.id) {
    setFormProfile(profile);
    setTexts(profileFormTexts(profile));
    setBirthDate(birthDateFromProfile(profile.birthDate));
    setGender(profileGenderOf(profile));
    setFieldErrors({});
  }

  const mounted = useMountedRef();
  // Set at the tap itself, so that a second tap before the re-render does nothing.
  const savingNow = useRef(false);

  // While saving, the page cannot be left: the system back action (and the browser's) is refused, and the
  // bell and the drawer button are off with the other controls.
  useOverlayBackEntry(saving, null);

  // The form's own entry: after the save it is this entry that closes, whatever was opened above it.
  const location = useLocation();
  // useState keeps the key of the first render, so the form can still recognise its own entry if
  // the location changes later.
  const [ownKey] = useState(location.key);
  const stack = useContext(PageStackContext);
  const closeWhenShown = useRef(false);
  // Without a page stack around the form there is nothing to compare with, and the form counts as
  // being on top.
  const ownEntryOnTop = () => !stack || stack.top?.location.key === ownKey;
  // Closes the form or, when something lies above it, leaves the closing to the stack subscription
  // below. Both paths pop with the same arguments.
  const closeOwnRoute = () => {
    if (ownEntryOnTop()) {
      navigation.pop(true, RoutePaths.sellerProfile);
      return;
    }
    // A pop now would close the entry above instead of the form, so the wish to close is only
    // noted.
    closeWhenShown.current = true;
  };
  // Listens for the form's entry to return to the top. The returned function ends the subscription
  // when the form unmounts or a dependency changes, so no old listener stays behind.
  useEffect(() => {
    if (!stack) return;
    return stack.subscribe(() => {
      if (closeWhenShown.current && stack.top?.location.key === ownKey) {
        // Cleared before the pop, because the pop changes the stack and may run this listener
        // again; a flag still set could then close a second entry.
        closeWhenShown.current = false;
        navigation.pop(true, RoutePaths.sellerProfile);
      }
    });
  }, [stack, ownKey, navigation]);

  // Returns the change handler for one field, so that all text fields share the same limit logic.
  const setText =
    (field: ProfileTextField) => (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const next = event.target.value;
      // The updater form compares the new text with the latest stored one, which limitedEdit needs
      // to tell growing from shrinking, and leaves the other fields as they are.
      setTexts((current) => ({
        ...current,
        [field]: limitedEdit(current[field], next, profileFieldMaxLength[field]),
      }));
    };

  const selectBirthDate = async () => {
    if (savingNow.current) return;
    const jalali = datePickerCalendarModeFor(numberLocale) === DatePickerCalendarMode.jalali;
    // Read once, so the last selectable day and the check on the initial date use the same moment.
    const today = new Date();
    const earliestInitial = new Date(1600, 0, 1);
    const picked = await openDatePicker({
      l10n: l10nValue,
      helpText: l10n.profileBirthDate,
      firstDate: jalali ? dateOfJalaliDay(1000, 1, 1) : earliestInitial,
      lastDate: today,
      initialDate: birthDate && birthDate >= earliestInitial && birthDate <= today ? birthDate : today,
    });
    // All three can change while the picker is open: it may close without a date, the page may be
    // gone, or a save may have started whose update was already built with the former date.
    if (!picked || !mounted.current || savingNow.current) return;
    // Drops the time of day: a pick at 14:30 becomes midnight of the same local day.
    setBirthDate(new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()));
    setErrorText(null);
  };

  // Validates, locks, sends and then closes or unlocks. The lock is taken only after validation
  // passes, so a form with field errors stays editable.
  const save = async () => {
    if (savingNow.current) return;
    const errors = validateProfileForm(texts);
    // Stored even when empty, which clears the messages of the previous attempt.
    setFieldErrors(errors);
    if (Object.keys(errors).length > 0) return;
    // Must come before the first await: state alone would let a second submit through until the
    // next render.
    savingNow.current = true;
    setSaving(true);
    setErrorText(null);
    // Both the base of the update and the id sent below come from formProfile, the object the
    // texts were filled from, so a profile reloaded in the meantime is not mixed in.
    const update = buildProfileUpdate(formProfile, texts, birthDate, gender);
    try {
      await auth.updateProfile(formProfile.id, update);
    } catch (error) {
      if (!mounted.current) return;
      // Tested before the general failure, because the change may already be stored. The form
      // closes without unlocking, so the seller sees the current data instead of sending the same
      // change again.
      if (isChangeOutcomeUnknown(error)) {
        // The profile was read again: the profile page behind the form shows what the server holds.
        closeOwnRoute();
        ApiErrorToast.enqueue(l10n.changeOutcomeUnknown);
        return;
      }
      // The only path that unlocks. The ref and the state must be released together: with the ref
      // left set, an enabled button would do nothing.
      savingNow.current = false;
      setSaving(false);
      setErrorText(profileSaveErrorText(error, l10n.profileUpdateFailed));
      return;
    }
    // If the page is already gone, closing would act on whatever is shown now, so nothing more
    // happens.
    if (!mounted.current) return;
    // The form stays locked while it closes: it is gone a moment later.
    closeOwnRoute();
    ApiErrorToast.enqueue(l10n.profileSaved);
  };

  // Called as a plain function and not used as a component: a component defined here would be a
  // new type on each render, and React would remount the input and lose the focus while typing.
  const textField = (field: ProfileTextField, label: string, options: TextFieldOptions = {}) => {
    const error = fieldErrors[field];
    return (
      <AppTextField
        label={label}
        value={texts[field]}
        onChange={setText(field)}
        disabled={saving}
        fullWidth
        multiline={options.multiline}
        minRows={options.multiline ? 3 : undefined}
        type={options.type}
        error={error !== undefined}
        helperText={error ? profileFieldErrorText(error, l10nValue) : undefined}
        slotProps={{
          htmlInput: {
            'data-testid': textFieldKeys[field],
            autoCapitalize: 'words',
            ...(options.inputMode ? { inputMode: options.inputMode } : {}),
            ...(options.ltr ? { dir: 'ltr' } : {}),
          },
        }}
      />
    );
  };

  const birthDateText = birthDate ? formatPersianPickerDate(birthDate, numberLocale) : '';
  // Gives the read-only field the keyboard behaviour of a button. Without preventDefault, the
  // space key could also scroll the page.
  const onBirthDateKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      void selectBirthDate();
    }
  };

  const form = (
    <>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page.
          event.preventDefault();
          void save();
        }}
        sx={{
          p: 2,
          // Room under Save for the snack bar, so that the server's message after a failed save does not
          // cover the error text and the button.
          pb: 'calc(96px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        {textField('firstName', l10n.profileFirstName)}
        {textField('lastName', l10n.profileLastName)}
        {textField('businessName', l10n.profileBusinessName)}
        {textField('description', l10n.profileDescription, { multiline: true })}
        {textField('nationalCode', l10n.profileNationalCode, { inputMode: 'numeric', ltr: true })}
        <AppTextField
          label={l10n.profileBirthDate}
          value={birthDateText}
          onChange={() => {}}
          disabled={saving}
          fullWidth
          // A long date wraps instead of scrolling out of sight at a large text size.
          multiline
          minRows={1}
          slotProps={{
            htmlInput: {
              'data-testid': 'seller-profile-birth-date',
              readOnly: true,
              // A read-only field still takes focus and clicks, so the whole field opens the
              // picker and not just its icon. Refusing during a save is left to selectBirthDate.
              onClick: () => void selectBirthDate(),
              onKeyDown: onBirthDateKey,
              style: { cursor: saving ? 'default' : 'pointer' },
            },
            input: {
              endAdornment: (
                <IconButton
                  edge="end"
                  aria-label={l10n.profileBirthDate}
                  disabled={saving}
                  onClick={() => void selectBirthDate()}
                >
                  <CalendarDays aria-hidden size={22} />
                </IconButton>
              ),
            },
          }}
        />
        <FormControl variant="outlined" fullWidth disabled={saving}>
          <InputLabel htmlFor="seller-profile-gender" shrink>
            {l10n.profileGender}
          </InputLabel>
          <NativeSelect
            id="seller-profile-gender"
            value={gender ?? ''}
            onChange={(event) => {
              // The disabled attribute arrives only with the next render; the ref covers the
              // moment before that.
              if (savingNow.current) return;
              const value = event.target.value;
              // Narrows the plain string of the DOM to a known gender. The empty option, which
              // stands for no choice yet, is disabled and fails this test, so a chosen gender
              // cannot be set back to null here.
              if ((profileGenders as readonly string[]).includes(value)) setGender(value as ProfileGender);
            }}
            input={<OutlinedInput label={l10n.profileGender} notched />}
            inputProps={{ 'data-testid': 'seller-profile-gender' } as Record<string, string>}
          >
            <option value="" disabled hidden />
            <option value="male">{l10n.profileGenderMale}</option>
            <option value="female">{l10n.profileGenderFemale}</option>
            <option value="other">{l10n.profileGenderOther}</option>
          </NativeSelect>
        </FormControl>
        {textField('province', l10n.profileProvince)}
        {textField('city', l10n.profileCity)}
        {textField('postalCode', l10n.profilePostalCode, { inputMode: 'numeric', ltr: true })}
        {textField('address', l10n.profileAddress, { multiline: true })}
        {textField('supportPhone', l10n.profileSupportPhone, { inputMode: 'tel', type: 'tel', ltr: true })}
        {errorText !== null ? (
          <Typography
            role="alert"
            variant="bodyMedium"
            data-testid="seller-profile-error"
            dir="auto"
            sx={{ color: 'error.main', whiteSpace: 'pre-line', overflowWrap: 'anywhere', textAlign: pageStartAlign }}
          >
            {errorText}
          </Typography>
        ) : null}
        <Button
          type="submit"
          variant="contained"
          disabled={saving}
          startIcon={
            saving ? (
              <CircularProgress size={18} color="inherit" aria-hidden />
            ) : (
              <Save aria-hidden size={20} />
            )
          }
          sx={{ minHeight: 48 }}
        >
          {l10n.profileSaveChanges}
        </Button>
      </Box>
    </>
  );
  return <SellerPageScaffold title={l10n.profileEditTitle} body={form} controlsDisabled={saving} />;
}

/**
 * What one text field may change from the defaults of textField; an empty object gives a plain
 * single-line field.
 */
interface TextFieldOptions {
  multiline?: boolean;
  /**
   * Only a hint for the on-screen keyboard: letters can still be typed or pasted, so validation
   * must not rely on it.
   */
  inputMode?: 'numeric' | 'tel';
  type?: string;
  /**
   * Keeps digits in left-to-right order on a right-to-left page.
   */
  ltr?: boolean;
}
