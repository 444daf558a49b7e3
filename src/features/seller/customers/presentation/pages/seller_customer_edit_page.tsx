/*
 * Lets the seller change a customer's names and national code in a form. Opening the page reads
 * the account and fills the fields; saving sends them with the held account and closes the page
 * with the result. One error text serves both loading and saving, and whether an account is held
 * decides if it replaces the form or appears inside it. If the outcome of a save is unknown, the
 * same read that filled the form runs again.
 */
import { useState, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { BackTitleBar } from '../../../../../core/widgets/back_title_bar';
import { useAppNavigation } from '../../../../../core/navigation/app_navigation';
import { RoutePaths } from '../../../../../core/navigation/routes';
import { changeFailureText, sendChangeOnce } from '../../../../../core/network/uncertain_outcome';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { debugLog } from '../../../../../core/services/app_log';
import { useMountedRef } from '../../../../../core/state/use_mounted_ref';
import { useGuardedAction } from '../../../../../core/state/guarded_action';
import { useStartTask } from '../../../../../core/state/use_start_task';
import { AppTextField } from '../../../../../core/widgets/app_text_field';
import { nationalCodeFromTyped } from '../../application/customer_input';
import { sellerCustomerAccountControllerProvider } from '../../application/seller_customer_account_controller';
import type { SellerCustomerAccount } from '../../domain/entities/seller_customer_account';
import { isRefusal, serverTextOf } from '../failure_text';

/**
 * Changes a customer's names and national code. It reads the account afresh, sends all three fields
 * (empty ones as empty texts) and closes with the updated account, which the details page shows at once.
 */
export function SellerCustomerEditPage({ customerId }: { customerId: string }) {
  const { l10n } = useL10n();
  const controller = useAtomValue(sellerCustomerAccountControllerProvider);
  const navigation = useAppNavigation();
  const mounted = useMountedRef();
  // The fields hold the text just as typed. Trimming and the conversion of the national code
  // happen only on saving.
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [nationalCode, setNationalCode] = useState('');
  // The account last read from the server, on which a save is based. While it is null there is no
  // form and save does nothing.
  const [account, setAccount] = useState<SellerCustomerAccount | null>(null);
  const [loading, setLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // Saved: the page closes, and saving stays on until it is gone.
  const [leaving, setLeaving] = useState(false);

  /** Reads the account and puts what the server holds into the fields. */
  const readAccount = async () => {
    // Failures are not caught here, because the two users treat them differently: loadCustomer
    // turns them into the error view, and during a save they go to the send-once call.
    const read = await controller.getCustomer(customerId);
    if (!mounted.current) return;
    setAccount(read);
    // The entity leaves absent values undefined, but a controlled text field needs a string, hence
    // the empty text.
    setFirstName(read.firstName ?? '');
    setLastName(read.lastName ?? '');
    setNationalCode(read.nationalCode ?? '');
  };

  const loadCustomer = async () => {
    setLoading(true);
    setErrorMessage(null);
    try {
      await readAccount();
    } catch (error) {
      // Nothing is logged or shown once the page has been left.
      if (!mounted.current) return;
      if (!isRefusal(error)) debugLog('Customer account could not be loaded: ', error);
      setErrorMessage(serverTextOf(error) ?? l10n.couldNotLoadCustomerAccount);
    }
    setLoading(false);
  };

  useStartTask(loadCustomer);

  // The account comes in as an argument that save has already checked for null, while the field
  // texts come from the current render.
  const saveAction = useGuardedAction(
    async (held: SellerCustomerAccount) => {
      try {
        // The value returned here reaches onDone as the saved account.
        return await sendChangeOnce(
          () => controller.updateCustomer(held, firstName.trim(), lastName.trim(), nationalCodeFromTyped(nationalCode)),
          readAccount,
        );
      } catch (error) {
        if (!isRefusal(error)) debugLog('Customer account could not be updated: ', error);
        // Thrown on so that onFailed runs; otherwise the page would close as if the change had
        // been saved.
        throw error;
      }
    },
    {
      onDone: (saved) => {
        // Set before the pop, so the fields and the button do not become usable again between the
        // end of the action and the closing of the page.
        setLeaving(true);
        // Hands the saved account to the page that opened this one and is waiting for the result
        // of its push.
        navigation.pop(saved, RoutePaths.sellerCustomers);
      },
      // After an unknown outcome the fields hold what the server now has.
      onFailed: (error) =>
        setErrorMessage(changeFailureText(error, l10n, serverTextOf(error) ?? l10n.couldNotUpdateCustomerAccount)),
    },
  );
  const saving = saveAction.busy || leaving;

  const save = async () => {
    if (!account || leaving) return;
    // Removes the message of an earlier attempt, so that it does not stand beside the running one.
    setErrorMessage(null);
    // The outcome is not looked at here, because onDone and onFailed deal with it.
    await saveAction.run(account);
  };

  let body: ReactNode;
  if (loading) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 4 }}>
        <CircularProgress aria-label={l10n.editCustomerAccount} />
      </Box>
    );
  } else if (errorMessage !== null && !account) {
    // Shown only when no account could be read. A failed save keeps the form and puts its message
    // above the save button.
    body = (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 4, gap: 1 }}>
        <Typography data-testid="customer-edit-error" sx={{ whiteSpace: 'pre-line', textAlign: 'center', overflowWrap: 'anywhere' }}>
          {errorMessage}
        </Typography>
        <Button onClick={() => void loadCustomer()}>{l10n.retry}</Button>
      </Box>
    );
  } else {
    body = (
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would load a new document and lose the
          // app's state.
          event.preventDefault();
          void save();
        }}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        <AppTextField
          label={l10n.firstName}
          value={firstName}
          onChange={(event) => setFirstName(event.target.value)}
          disabled={saving}
          fullWidth
          slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
        />
        <AppTextField
          label={l10n.lastName}
          value={lastName}
          onChange={(event) => setLastName(event.target.value)}
          disabled={saving}
          fullWidth
          slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
        />
        <AppTextField
          label={l10n.nationalCode}
          value={nationalCode}
          onChange={(event) => setNationalCode(event.target.value)}
          disabled={saving}
          fullWidth
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
        {errorMessage !== null ? (
          <Typography data-testid="customer-edit-error" sx={{ color: 'error.main', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            {errorMessage}
          </Typography>
        ) : null}
        <Button type="submit" variant="contained" disabled={saving} aria-label={l10n.save} sx={{ mt: 0.5, minHeight: 48 }}>
          {saving ? <CircularProgress size={20} thickness={2} color="inherit" /> : l10n.save}
        </Button>
      </Box>
    );
  }

  // The back button closes with undefined, which tells the waiting page that nothing was saved.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <BackTitleBar title={l10n.editCustomerAccount} onBack={() => navigation.pop(undefined, RoutePaths.sellerCustomers)} />
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </Box>
  );
}
