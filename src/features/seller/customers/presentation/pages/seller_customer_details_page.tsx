/*
 * Shows one customer of the shop and lets the seller change the account's status and wallet
 * balances. Loading runs in two steps: the account comes first and decides whether the page can be
 * shown, then the balances fill their own card with their own error and retry. Status changes and
 * wallet adjustments each go through a guarded action around a send-once call, which gets a second
 * function that reads the server's state again. The account is held both in state for rendering
 * and in a ref for callbacks, and the two must be written together. The smaller components below
 * the page hold no state and report taps upwards through callbacks.
 */
import { pageStartAlign } from '../../../../../core/theme/page_start_align';
import { AmountText } from '../../../../../core/widgets/amount_text';
import { cutForRow } from '../../../../../core/formatting/server_text';
import { useRef, useState, type ReactNode } from 'react';
import { useAtomValue, useStore } from 'jotai';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Switch from '@mui/material/Switch';
import { AppTooltip as Tooltip } from '../../../../../core/widgets/app_tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Coins, Pencil, ReceiptText, ShoppingBag, User, UserCheck, UserX, Wallet, type LucideIcon } from 'lucide-react';
import { useAppNavigation } from '../../../../../core/navigation/app_navigation';
import { formatDecimalTextPersian } from '../../../../../core/formatting/decimal_text_format';
import { DateFormatter } from '../../../../../core/formatting/date_formatter';
import { NumberFormatter } from '../../../../../core/formatting/number_formatter';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { changeFailureText, isChangeOutcomeUnknown, sendChangeOnce } from '../../../../../core/network/uncertain_outcome';
import { ApiErrorToast } from '../../../../../core/network/api_error_toast';
import { debugLog, describeError } from '../../../../../core/services/app_log';
import { useMountedRef } from '../../../../../core/state/use_mounted_ref';
import { useGuardedAction } from '../../../../../core/state/guarded_action';
import { useStartTask } from '../../../../../core/state/use_start_task';
import { AppEmptyState, retryIcon } from '../../../../../core/widgets/app_empty_state';
import { AppLoading } from '../../../../../core/widgets/app_loading';
import { SellerCard } from '../../../frame/presentation/seller_card';
import { SellerPageScaffold } from '../../../frame/presentation/seller_page_scaffold';
import { sellerControllerProvider, type SellerCustomer } from '../../../demo';
import { sellerCustomerAccountControllerProvider } from '../../application/seller_customer_account_controller';
import {
  SellerCustomerAccount,
  type SellerCustomerWalletBalances,
} from '../../domain/entities/seller_customer_account';
import { SellerCustomerWalletType } from '../../../wallet_transactions';
import {
  WalletAdjustmentDialog,
  type WalletAdjustmentFormResult,
  type WalletAdjustmentOperation,
} from '../widgets/wallet_adjustment_dialog';
import { isRefusal, serverTextOf } from '../failure_text';
import { depositColor } from '../../../../../core/theme/deposit_color';
import { PullToRefresh } from '../../../../../core/widgets/pull_to_refresh';

/**
 * The id alone is enough to open the page. The summary only gives the active flag its starting
 * value, and names and balances are read from the server.
 */
export interface SellerCustomerDetailsPageProps {
  /**
   * Addresses the account reads of loadCustomer, also on retry and refresh. Other requests go
   * through pageId, which prefers the id of the held account.
   */
  customerId: string;
  /** The customer of the list it was opened from; none when opened with an id alone. */
  initialSummary: { readonly id: string; readonly isActive?: unknown } | null;
}

/**
 * Which wallet and which operation the open dialog is for. The page holds null while no dialog is
 * open.
 */
interface OpenDialog {
  walletType: SellerCustomerWalletType;
  operation: WalletAdjustmentOperation;
}

/**
 * One customer: the header with the edit button, both wallet balances with deposit and withdrawal, the
 * account switch, the ways to the customer's transactions and orders, and the demo statistics where the
 * demo data has this customer.
 */
export function SellerCustomerDetailsPage({ customerId, initialSummary }: SellerCustomerDetailsPageProps) {
  const { l10n, mockText } = useL10n();
  const store = useStore();
  const controller = useAtomValue(sellerCustomerAccountControllerProvider);
  const navigation = useAppNavigation();
  const mounted = useMountedRef();

  // Null until a first read succeeds. A later failed read leaves the earlier account in place.
  const [account, setAccount] = useState<SellerCustomerAccount | null>(null);
  // Null for a customer the demo data does not know, and then the statistics card is left out.
  const [demoCustomer, setDemoCustomer] = useState<SellerCustomer | null>(null);
  // Null until the first successful read. It is not cleared when a new read starts, so the amounts
  // stay on the page under the progress bar.
  const [balances, setBalances] = useState<SellerCustomerWalletBalances | null>(null);
  // The switch has its own state beside the account, because a status change sets it without
  // reading the account again. The summary's flag is of unknown type, so anything but a real
  // boolean counts as active: a missing summary or the text 'false' both start as true, while the
  // boolean false starts as false.
  const [isCustomerActive, setIsCustomerActive] = useState(() =>
    typeof initialSummary?.isActive === 'boolean' ? initialSummary.isActive : true,
  );
  // Starts as true because a null account with loading off is drawn as the failure view, which
  // would otherwise be what the first render shows.
  const [loading, setLoading] = useState(true);
  const [balancesLoading, setBalancesLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  // Only whether this is null reaches the card, which shows a general text of its own instead of
  // this one.
  const [balancesError, setBalancesError] = useState<string | null>(null);
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  // Callbacks that outlive a render read the account here, since the state value they closed over
  // may be older.
  const accountRef = useRef<SellerCustomerAccount | null>(null);
  // The one place that writes the ref and the state. Setting only the state would leave pageId on
  // the old account, and setting only the ref would not redraw the page.
  const keepAccount = (next: SellerCustomerAccount) => {
    accountRef.current = next;
    setAccount(next);
  };
  // The id of every request: the account's once one is held.
  const pageId = () => accountRef.current?.id ?? customerId;

  // Handles its own failures: a failed read ends as balancesError and is not thrown on. Callers
  // can therefore await it after a successful change without turning that change into a failure.
  const loadWalletBalances = async (id: string) => {
    setBalancesLoading(true);
    setBalancesError(null);
    try {
      const read = await controller.getCustomerWalletBalances(id);
      // The page may have been left during the request, and then the result is dropped without
      // touching state.
      if (!mounted.current) return;
      setBalances(read);
    } catch (error) {
      if (!mounted.current) return;
      setBalancesError(describeError(error));
    }
    // Reached after success and failure alike, so the progress bar ends in both cases.
    setBalancesLoading(false);
  };

  // Serves the first load, the retry of the failure view and the pull to refresh. While it reads
  // the account, the loading view takes the place of the whole body.
  const loadCustomer = async () => {
    setLoading(true);
    setLoadError(null);
    // Declared outside the try block because the balances are requested after it, with the id the
    // server returned.
    let read: SellerCustomerAccount;
    try {
      // The demo lookup needs the id from this answer, so the two awaits run one after the other.
      // They share the try block, so a failing lookup counts as a failed load too.
      read = await controller.getCustomer(customerId);
      // A customer whose id is a demo id also shows the demo seller data's statistics.
      const demo = await store.get(sellerControllerProvider.notifier).getCustomerById(read.id);
      // One check after both awaits is enough, as no state is set between them.
      if (!mounted.current) return;
      keepAccount(read);
      setDemoCustomer(demo ?? null);
      setIsCustomerActive(read.isActive);
      // Ends the loading view before the balances are requested, so the header, switch and tiles
      // need not wait for the wallets.
      setLoading(false);
    } catch (error) {
      if (!mounted.current) return;
      setLoadError(error instanceof Error ? error.message : describeError(error));
      setLoading(false);
      // Without an account there is no id to read balances for, and read would be unassigned
      // below.
      return;
    }
    // Outside the try block, so that a balance problem stays in the wallet card and does not
    // become a load error for the whole page.
    await loadWalletBalances(read.id);
  };

  // Starts the first load. Later loads come from the retry button and the pull to refresh.
  useStartTask(loadCustomer);

  // Two taps in one frame start one request; an outcome after the page has gone is dropped.
  const statusAction = useGuardedAction(
    async (active: boolean) => {
      // Taken once, so that the change and the read that may follow it address the same customer.
      const id = pageId();
      try {
        // The first function sends the change. The second reads the account again, for when it is
        // unknown whether the change arrived, and puts the server's flag into the switch.
        await sendChangeOnce(
          () => controller.setCustomerActive(id, active),
          async () => {
            const read = await controller.getCustomer(id);
            if (!mounted.current) return;
            keepAccount(read);
            setIsCustomerActive(read.isActive);
          },
        );
      } catch (error) {
        debugLog('Customer account status could not be updated: ', error);
        // Thrown on after logging, because the guarded action must see the failure to call
        // onFailed. Swallowing it here would report the change as saved.
        throw error;
      }
    },
    {
      // The switch moves only now, to the requested value. While the request runs it still shows
      // the old status and is disabled.
      onDone: (_saved, active) => {
        setIsCustomerActive(active);
        ApiErrorToast.enqueue(l10n.customerAccountStatusUpdated);
      },
      // After an unknown outcome the switch shows the status read again.
      onFailed: (error) => ApiErrorToast.enqueue(changeFailureText(error, l10n, l10n.couldNotUpdateCustomerAccountStatus)),
    },
  );
  const statusUpdating = statusAction.busy;
  const setCustomerActive = (active: boolean) => statusAction.run(active);

  // Waits until the edit page closes. That page hands over the updated account after saving and
  // undefined from its back button, in which case nothing here changes and no message appears.
  const editCustomerAccount = async () => {
    const result = await navigation.push<SellerCustomerAccount>('sellerCustomerEdit', { params: { id: pageId() } });
    if (!result || !mounted.current) return;
    // The result is shown without another request, and the ref makes it the account that later
    // callbacks use.
    keepAccount(result);
    setIsCustomerActive(result.isActive);
    ApiErrorToast.enqueue(l10n.customerAccountInformationSaved);
  };

  // One action serves both wallets and both directions, so while any adjustment runs the buttons
  // of both tiles are disabled.
  const adjustAction = useGuardedAction(
    async (result: WalletAdjustmentFormResult, walletType: SellerCustomerWalletType) => {
      const id = pageId();
      // Picks the method by wallet first and operation second; whatever is not 'deposit' counts as
      // a withdrawal. For the gold wallet with 'withdrawal' both tests fail and withdrawGoldWallet
      // is chosen.
      const send =
        walletType === SellerCustomerWalletType.rial
          ? result.operation === 'deposit'
            ? controller.depositWallet
            : controller.withdrawWallet
          : result.operation === 'deposit'
            ? controller.depositGoldWallet
            : controller.withdrawGoldWallet;
      try {
        // The method was taken off the controller as a bare function, so call passes the
        // controller back in as this. If the outcome is unknown, the balances are read again to
        // show what the server now holds.
        await sendChangeOnce(
          () => send.call(controller, id, result.amount, result.description),
          () => loadWalletBalances(id),
        );
      } catch (error) {
        // Refusals are skipped here because the HTTP client has logged them already.
        if (!isRefusal(error)) debugLog('Customer wallet could not be adjusted: ', error);
        throw error;
      }
      // Awaited inside the action, so the adjustment is reported as done only after the balances
      // were read. If that read fails, the card shows its retry row and the adjustment still
      // counts as done.
      await loadWalletBalances(id);
    },
    {
      onDone: (_saved, result) =>
        ApiErrorToast.enqueue(result.operation === 'deposit' ? l10n.depositCompleted : l10n.withdrawalRecorded),
      // A refusal shows the server's own text where it has one; other failures fall back to the
      // general message.
      onFailed: (error) =>
        ApiErrorToast.enqueue(changeFailureText(error, l10n, serverTextOf(error) ?? l10n.somethingWentWrong)),
    },
  );
  const adjusting = adjustAction.busy;

  const adjustWallet = (operation: WalletAdjustmentOperation, walletType: SellerCustomerWalletType) => {
    // No dialog opens while an earlier adjustment is still running, in addition to the disabled
    // buttons.
    if (adjusting) return;
    setDialog({ operation, walletType });
  };

  /**
   * Whether the dialog closes: the adjustment went through, or its outcome is unknown and the balances read
   * again are to be seen on the page.
   */
  const submitWalletAdjustment = async (
    result: WalletAdjustmentFormResult,
    walletType: SellerCustomerWalletType,
  ): Promise<boolean> => {
    // The run gives back an outcome object instead of throwing. A failure whose outcome is known
    // returns false, so the dialog stays open with the seller's input and can be sent again.
    const outcome = await adjustAction.run(result, walletType);
    return outcome.kind === 'done' || (outcome.kind === 'failed' && isChangeOutcomeUnknown(outcome.error));
  };

  // The order of the tests matters: loading wins over everything, then a missing account gives the
  // failure view, and only the last branch may use account as non-null.
  let body: ReactNode;
  if (loading) {
    body = <AppLoading message={l10n.loadingCustomer} />;
  } else if (!account) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppEmptyState title={l10n.somethingWentWrong} message={loadError} onRetry={() => void loadCustomer()} />
      </Box>
    );
  } else {
    // Blank names are dropped, so ' A ' and 'B' give 'A B', while two blank names give the empty
    // text. In that case the title falls back to the demo name and then to the mobile number.
    const name = SellerCustomerAccount.name(account);
    const title = name !== '' ? name : mockText(demoCustomer?.name ?? account.mobile);
    body = (
      <PullToRefresh onRefresh={loadCustomer}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <SellerCard>
            <Box sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 2 }}>
              <Avatar sx={{ width: 48, height: 48 }}>
                <User aria-hidden />
              </Avatar>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography
                  data-testid="customer-header-name"
                  variant="titleLarge"
                  component="h2"
                  dir="auto"
                  sx={{ fontWeight: 700, overflowWrap: 'anywhere', textAlign: pageStartAlign }}
                >
                  {cutForRow(title)}
                </Typography>
                {/* The number reads left to right, on the same side as the name above it. */}
                <Typography data-testid="customer-header-mobile" variant="bodyMedium" sx={{ color: 'text.secondary', textAlign: pageStartAlign }}>
                  <bdi dir="ltr">{account.mobile}</bdi>
                </Typography>
              </Box>
              <Tooltip title={l10n.editCustomerAccount}>
                <IconButton aria-label={l10n.editCustomerAccount} onClick={() => void editCustomerAccount()}>
                  <Pencil aria-hidden />
                </IconButton>
              </Tooltip>
            </Box>
          </SellerCard>

          <WalletBalancesCard
            balances={balances}
            loading={balancesLoading}
            failed={balancesError !== null}
            adjusting={adjusting}
            onRetry={() => void loadWalletBalances(account.id)}
            onAdjust={adjustWallet}
          />

          <SellerCard>
            <Box sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 2 }}>
              <StatusIcon active={isCustomerActive} updating={statusUpdating} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography id="customer-status-title" variant="titleSmall" component="div">
                  {l10n.customerAccountStatus}
                </Typography>
                <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
                  {isCustomerActive ? l10n.active : l10n.inactive}
                </Typography>
              </Box>
              <Switch
                checked={isCustomerActive}
                disabled={statusUpdating}
                onChange={(event) => void setCustomerActive(event.target.checked)}
                slotProps={{ input: { 'aria-labelledby': 'customer-status-title', role: 'switch' } as object }}
              />
            </Box>
          </SellerCard>

          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <ActivityTile
              icon={ReceiptText}
              title={l10n.transactions}
              onTap={() => void navigation.push('sellerCustomerTransactions', { params: { id: account.id } })}
            />
            <ActivityTile
              icon={ShoppingBag}
              title={l10n.orders}
              onTap={() => void navigation.push('sellerCustomerOrders', { params: { id: account.id } })}
            />
          </Box>

          {demoCustomer ? (
            <SellerCard>
              <Box data-testid="customer-stats" sx={{ p: 2, display: 'flex', flexWrap: 'wrap', gap: 2 }}>
                <Stat label={l10n.transactionCount} value={NumberFormatter.formatPersian(demoCustomer.transactionCount)} />
                <Stat label={l10n.totalPurchases} value={NumberFormatter.formatPersian(demoCustomer.totalPurchases) + l10n.tomanSuffix} />
                <Stat label={l10n.totalSales} value={NumberFormatter.formatPersian(demoCustomer.totalSales) + l10n.tomanSuffix} />
                <Stat label={l10n.lastActivity} value={DateFormatter.formatDateTime(demoCustomer.lastActivityAt)} />
              </Box>
            </SellerCard>
          ) : null}
        </Box>
      </PullToRefresh>
    );
  }

  // The dialog sits beside the scaffold and not in the body, so replacing the body with the
  // loading view does not unmount it. Its key joins wallet and operation, so a different pair
  // starts with a fresh form.
  return (
    <>
      <SellerPageScaffold title={l10n.customerDetails} body={body} onBack={() => navigation.pop()} />
      {dialog ? (
        <WalletAdjustmentDialog
          key={`${dialog.walletType}-${dialog.operation}`}
          walletType={dialog.walletType}
          operation={dialog.operation}
          onSubmit={(result) => submitWalletAdjustment(result, dialog.walletType)}
          onClose={() => setDialog(null)}
        />
      ) : null}
    </>
  );
}

/**
 * Hidden from screen readers, since the text beside it names the status in words.
 */
function StatusIcon({ active, updating }: { active: boolean; updating: boolean }) {
  if (updating) return <CircularProgress size={20} aria-hidden />;
  // The capital letter is needed: JSX reads a lowercase tag as an HTML element and not as a
  // variable holding a component.
  const Icon = active ? UserCheck : UserX;
  return (
    <Box aria-hidden sx={{ display: 'flex', color: active ? 'primary.main' : 'error.main' }}>
      <Icon />
    </Box>
  );
}

/**
 * Loading, balances and failure are drawn independently of each other. After a failed refresh, for
 * example, the earlier amounts stay visible with the retry row below them, while a failed first
 * read shows the retry row alone.
 */
function WalletBalancesCard({
  balances,
  loading,
  failed,
  adjusting,
  onRetry,
  onAdjust,
}: {
  balances: SellerCustomerWalletBalances | null;
  loading: boolean;
  failed: boolean;
  /**
   * Disables the deposit and withdrawal buttons of both tiles.
   */
  adjusting: boolean;
  /**
   * Reads only the balances again; the account is left alone.
   */
  onRetry: () => void;
  /**
   * Each tile reports just the operation, and the card adds the wallet type before passing it up.
   */
  onAdjust: (operation: WalletAdjustmentOperation, walletType: SellerCustomerWalletType) => void;
}) {
  const { l10n } = useL10n();
  // Renamed with a capital letter so that JSX takes it as a component.
  const RetryIcon = retryIcon;
  return (
    <SellerCard clipBehavior="antiAlias">
      {loading ? <LinearProgress aria-label={l10n.walletBalance} /> : null}
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {balances ? (
          // Side by side while both amounts fit; one above the other at a large text size.
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
            <WalletBalanceTile
              walletName="rial"
              icon={Wallet}
              title={l10n.walletBalance}
              value={formatDecimalTextPersian(balances.walletBalance) + l10n.tomanSuffix}
              disabled={adjusting}
              onAdjust={(operation) => onAdjust(operation, SellerCustomerWalletType.rial)}
            />
            <WalletBalanceTile
              walletName="gold"
              icon={Coins}
              title={l10n.goldBalance}
              value={formatDecimalTextPersian(balances.goldBalance, 8) + l10n.gramsSuffix}
              disabled={adjusting}
              onAdjust={(operation) => onAdjust(operation, SellerCustomerWalletType.gold)}
            />
          </Box>
        ) : null}
        {failed ? (
          <Box data-testid="customer-wallet-error" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
            <Typography variant="bodyMedium">{l10n.somethingWentWrong}</Typography>
            <Button onClick={onRetry} startIcon={<RetryIcon size={18} aria-hidden />}>
              {l10n.retry}
            </Button>
          </Box>
        ) : null}
      </Box>
    </SellerCard>
  );
}

/**
 * Draws one wallet with its finished amount text and its two buttons. The flex basis is in em, so
 * it grows with the font size and the tiles wrap below each other sooner when text is large.
 */
function WalletBalanceTile({
  walletName,
  icon: Icon,
  title,
  value,
  disabled,
  onAdjust,
}: {
  /**
   * Used only to build test ids, such as customer-wallet-gold-deposit. Which wallet is really
   * adjusted depends on the callback the card passes in.
   */
  walletName: 'rial' | 'gold';
  icon: LucideIcon;
  title: string;
  /**
   * Already formatted and with its unit; the tile does no arithmetic on it.
   */
  value: string;
  disabled: boolean;
  onAdjust: (operation: WalletAdjustmentOperation) => void;
}) {
  const { l10n } = useL10n();
  const theme = useTheme();
  return (
    <Box
      data-testid={`customer-wallet-balance-${walletName}`}
      sx={{
        flex: '1 1 10em',
        minWidth: 0,
        border: `1px solid ${theme.palette.divider}`,
        borderRadius: 3,
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.5,
        textAlign: 'center',
      }}
    >
      <Box aria-hidden sx={{ display: 'flex', color: 'primary.main' }}>
        <Icon />
      </Box>
      <Typography variant="bodySmall" component="div" sx={clampTwoLines}>
        {title}
      </Typography>
      <Typography data-testid={`customer-wallet-${walletName}-value`} variant="titleSmall" component="div" sx={{ fontWeight: 700 }}>
        <AmountText text={value} />
      </Typography>
      <Box sx={{ display: 'flex', gap: 0.5, flexWrap: 'wrap', justifyContent: 'center' }}>
        <Button
          size="small"
          data-testid={`customer-wallet-${walletName}-deposit`}
          disabled={disabled}
          onClick={() => onAdjust('deposit')}
          sx={{ color: depositColor(theme), minHeight: 48, minWidth: 0, px: 1 }}
        >
          {l10n.deposit}
        </Button>
        <Button
          size="small"
          color="error"
          data-testid={`customer-wallet-${walletName}-withdrawal`}
          disabled={disabled}
          onClick={() => onAdjust('withdrawal')}
          sx={{ minHeight: 48, minWidth: 0, px: 1 }}
        >
          {l10n.withdrawal}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The line clamp works only together with the -webkit-box display, the vertical orientation and
 * the hidden overflow. The const assertion keeps 'vertical' and the other values as literal types,
 * which the sx prop expects.
 */
const clampTwoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

/**
 * The button fills the card, so the whole tile can be tapped. Equal flex with a minimum width of 0
 * gives both tiles the same width even when one title is longer.
 */
function ActivityTile({ icon: Icon, title, onTap }: { icon: LucideIcon; title: string; onTap: () => void }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <SellerCard clipBehavior="antiAlias">
        <ButtonBase onClick={onTap} sx={{ width: '100%', p: 2, display: 'flex', flexDirection: 'column', gap: 1, minHeight: 48 }}>
          <Box aria-hidden sx={{ display: 'flex', color: 'primary.main' }}>
            <Icon />
          </Box>
          <Typography variant="titleSmall" component="div" sx={{ textAlign: 'center' }}>
            {title}
          </Typography>
        </ButtonBase>
      </SellerCard>
    </Box>
  );
}

/** One figure of the demo statistics: its label, and under it the value in heavy type, at most two lines. */
function Stat({ label, value }: { label: string; value: string }) {
  // The minimum width keeps short figures from crowding into one row of the wrapping box, and the
  // maximum keeps a long amount inside the card.
  return (
    <Box sx={{ minWidth: 145, maxWidth: '100%' }}>
      <Typography variant="bodySmall" component="div">
        {label}
      </Typography>
      <Typography variant="titleSmall" component="div" sx={{ fontWeight: 800 }}>
        <AmountText text={value} />
      </Typography>
    </Box>
  );
}
