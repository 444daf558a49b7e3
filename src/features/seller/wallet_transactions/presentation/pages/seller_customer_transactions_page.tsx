/*
 * Shows customers' wallet transactions as one filtered list per wallet, with a details sheet
 * shared by both. The page component holds the tab, the filters, the picked dates and the open
 * sheet, and passes the filters down to the lists, each of which loads through its own controller.
 * A tapped row goes back up through `onOpen` to the page, which fills the sheet and runs approve
 * or reject on the gold-wallet actions. Both panels stay mounted while the tab bar or a swipe
 * switches between them, so a hidden list keeps what it has loaded.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { ReceiptText } from 'lucide-react';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { useAppNavigation } from '../../../../../core/navigation/app_navigation';
import { useOverlayHost } from '../../../../../core/widgets/overlays/overlay_host';
import { ApiErrorToast } from '../../../../../core/network/api_error_toast';
import { AppEmptyState } from '../../../../../core/widgets/app_empty_state';
import { AppLoading } from '../../../../../core/widgets/app_loading';
import type { DateRange } from '../../../../../core/widgets/date_range_picker/date_range';
import { showAppPersianDateRangePicker } from '../../../../../core/widgets/date_range_picker/date_range_picker';
import { AppBottomSheet } from '../../../../../core/widgets/overlays/app_bottom_sheet';
import { PagedList } from '../../../../../core/widgets/paged_list/paged_list';
import { SellerPageScaffold } from '../../../frame/presentation/seller_page_scaffold';
import { SellerRouteCloserProvider } from '../../../frame/presentation/seller_route_closer';
import { sellerGoldWalletTransactionActionsProvider } from '../../application/seller_gold_wallet_transaction_actions';
import {
  useSellerCustomerWalletTransactionsController,
  walletTransactionDates,
} from '../../application/seller_customer_wallet_transactions_controller';
import type { SellerCustomerWalletTransaction } from '../../domain/entities/seller_customer_wallet_transaction';
import {
  SellerCustomerWalletType,
  sellerCustomerWalletTypes,
} from '../../domain/entities/seller_customer_wallet_type';
import {
  CustomerWalletTransactionCard,
  WalletTransactionCardStyles,
} from '../widgets/customer_wallet_transaction_card';
import { CustomerWalletTransactionDetails } from '../widgets/customer_wallet_transaction_details';
import { CustomerWalletTransactionFilters } from '../widgets/customer_wallet_transaction_filters';

export interface SellerCustomerTransactionsPageProps {
  /** One customer's transactions; none lists those of every customer (the Transactions tab). */
  customerId: string | null;
  /** Both routes pass false; the page looks the same either way. */
  embedded: boolean;
}

/**
 * The wallet is stored beside the transaction because the entity does not say which wallet it
 * belongs to, and the sheet needs that to decide whether approve and reject are offered.
 */
interface OpenSheet {
  readonly transaction: SellerCustomerWalletTransaction;
  readonly walletType: SellerCustomerWalletType;
}

/**
 * Customers' wallet transactions in two tabs, the money wallet first, with filters shared by both. A
 * transaction opens its details in a sheet, where a pending gold-wallet one can be approved or rejected.
 */
export function SellerCustomerTransactionsPage({ customerId }: SellerCustomerTransactionsPageProps) {
  const l10nValue = useL10n();
  const overlays = useOverlayHost();
  const { l10n } = l10nValue;
  // An index into sellerCustomerWalletTypes: 0 is the money wallet, 1 the gold one. The tab bar,
  // the panels and the swipe area all count in that order.
  const [tab, setTab] = useState(0);
  // Null means no filter here; it becomes undefined on the way to the lists, whose keys leave such
  // a filter out.
  const [status, setStatus] = useState<string | null>(null);
  const [type, setType] = useState<string | null>(null);
  const [dateRange, setDateRange] = useState<DateRange | null>(null);
  // The content is kept apart from the open flag. Closing only lowers the flag, so the details
  // stay drawn while the sheet moves out, and `onExited` then clears them. Clearing both at once
  // would empty the sheet during its closing animation.
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const actions = useAtomValue(sellerGoldWalletTransactionActionsProvider);
  const navigation = useAppNavigation();
  // Tells work that ends late, such as the date picker or an approval, whether the page is still
  // there.
  const mounted = useRef(true);
  // A ref rather than state, because a second tap can come before the next render and must already
  // see the new value.
  const picking = useRef(false);
  useEffect(() => {
    // Set again on every mount: in development, React's StrictMode runs the cleanup and then the
    // effect once more, which would otherwise leave the flag false on a live page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pickDateRange = async () => {
    // One picker at a time; further taps are ignored until the first has ended.
    if (picking.current) return;
    picking.current = true;
    try {
      const picked = await showAppPersianDateRangePicker(
        overlays,
        l10nValue,
        l10n.dateRangePickerTitle,
        dateRange,
      );
      // Closing the picker without a choice keeps the earlier range. Removing a range goes through
      // `onClearFilters`.
      if (picked && mounted.current) setDateRange(picked);
    } finally {
      // Runs on failure as well; without it a rejected picker would block the date button for as
      // long as the page lives.
      picking.current = false;
    }
  };

  // Kept the same between renders because the cards are memoised and take it as a prop. A new
  // function each time would redraw every mounted row whenever the sheet opens or closes. The
  // empty dependency list is enough, as state setters never change.
  const openSheet = useCallback(
    (transaction: SellerCustomerWalletTransaction, walletType: SellerCustomerWalletType) => {
      // React applies both updates in one render, so the sheet opens with its content already in
      // place.
      setSheet({ transaction, walletType });
      setSheetOpen(true);
    },
    [],
  );

  // The page, not the card, owns the sheet: the success message does not need the row to outlive the reload.
  const closeSheet = (result: unknown) => {
    // Serves both as the closer given to the details and as the plain close. Only a result of
    // exactly `true` shows the success message; dismissing the sheet and `onDone` pass undefined
    // and close it silently.
    setSheetOpen(false);
    if (result === true && mounted.current) ApiErrorToast.enqueue(l10n.operationCompleted);
  };

  // Without a range both are undefined, and the lists are not limited by date.
  const { from, to } = walletTransactionDates(dateRange);
  // Read from the wallet stored with the sheet, not from the current tab. It looks at the wallet
  // only; the transaction's status plays no part in it.
  const goldActions = sheet?.walletType === SellerCustomerWalletType.gold;
  const sheetTransaction = sheet?.transaction;

  return (
    <SellerPageScaffold
      title={l10n.transactions}
      // One customer's transactions are pushed from the customer's page, and go back to it.
      onBack={customerId !== null ? () => navigation.pop() : undefined}
      bottom={<WalletTypeTabBar value={tab} onChange={setTab} />}
      body={
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <CustomerWalletTransactionFilters
            status={status}
            type={type}
            dateRange={dateRange}
            onStatusChanged={setStatus}
            onTypeChanged={setType}
            onPickDateRange={() => void pickDateRange()}
            onClearFilters={dateRange ? () => setDateRange(null) : undefined}
          />
          <TabSwipeArea tab={tab} count={sellerCustomerWalletTypes.length} onChange={setTab}>
            {sellerCustomerWalletTypes.map((walletType, index) => (
              <Box
                key={walletType}
                role="tabpanel"
                id={`wallet-transactions-panel-${walletType}`}
                aria-labelledby={`wallet-transactions-tab-${walletType}`}
                hidden={tab !== index}
                sx={{
                  flex: 1,
                  minHeight: 0,
                  display: tab === index ? 'flex' : 'none',
                  flexDirection: 'column',
                }}
              >
                <CustomerWalletTransactionsTab
                  customerId={customerId ?? undefined}
                  walletType={walletType}
                  status={status ?? undefined}
                  type={type ?? undefined}
                  from={from}
                  to={to}
                  active={tab === index}
                  onOpen={openSheet}
                />
              </Box>
            ))}
          </TabSwipeArea>
          <AppBottomSheet
            open={sheetOpen}
            onClose={() => closeSheet(undefined)}
            onExited={() => setSheet(null)}
            aria-label={l10n.transactionDetails}
          >
            {sheet && sheetTransaction ? (
              <SellerRouteCloserProvider close={closeSheet}>
                <CustomerWalletTransactionDetails
                  transaction={sheetTransaction}
                  walletType={sheet.walletType}
                  onApprove={goldActions ? () => actions.approve(sheetTransaction.id) : undefined}
                  onReject={goldActions ? (reason) => actions.reject(sheetTransaction.id, reason) : undefined}
                  onDone={() => closeSheet(undefined)}
                />
              </SellerRouteCloserProvider>
            ) : null}
          </AppBottomSheet>
        </Box>
      }
    />
  );
}

/** "Rial wallet" and "Gold wallet" in a rounded track; the selected one a raised pill. */
/** How far (px) a horizontal swipe over the list must go to switch the tab. */
const tabSwipeDistance = 64;

/**
 * The tabs' lists, switched by a horizontal swipe as well as by the tab bar: towards the next tab as the
 * finger moves against the reading direction. A mostly vertical drag is the list's own scroll.
 */
function TabSwipeArea({
  tab,
  count,
  onChange,
  children,
}: {
  /**
   * The tab shown now, from 0 to `count - 1`.
   */
  tab: number;
  count: number;
  onChange: (tab: number) => void;
  children: ReactNode;
}) {
  const rtl = useTheme().direction === 'rtl';
  // Where the current one-finger touch began, or null when there is none to judge. No rendering
  // depends on it, so a ref avoids a redraw per touch.
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <Box
      data-testid="wallet-transactions-swipe-area"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onTouchStart={(event) => {
        const touch = event.touches[0];
        // A second finger fires this handler again with two touches and clears the start, so a
        // pinch does not count as a swipe.
        start.current = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
      }}
      onTouchEnd={(event) => {
        const from = start.current;
        // The lifted finger is no longer in `touches` when a touch ends; it is found in
        // `changedTouches`.
        const touch = event.changedTouches[0];
        // Cleared before the early returns, so that an old start is never paired with the end of a
        // later touch.
        start.current = null;
        if (!from || !touch) return;
        const dx = touch.clientX - from.x;
        // The swipe must go at least 64 px sideways and at least twice as far sideways as up or
        // down. With dx = -80, a vertical move of 30 passes (80 against 60), while one of 50 is
        // left to scrolling (80 against 100).
        if (Math.abs(dx) < tabSwipeDistance || Math.abs(dx) < 2 * Math.abs(touch.clientY - from.y)) return;
        // `dx < 0` is evaluated first and then compared with `rtl`. Left to right, dx = -80 gives
        // `true !== false`, so +1; right to left, the same move gives `true !== true`, so -1, and
        // dx = 80 moves on to the next tab.
        const next = tab + (dx < 0 !== rtl ? 1 : -1);
        // No wrapping round at the ends: from tab 1 of 2, a further step gives 2, which is not
        // below `count`, and nothing happens.
        if (next >= 0 && next < count) onChange(next);
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Holds no selection of its own: `value` comes from the page, so a swipe moves the pill too. MUI's
 * sliding indicator is hidden and the `Mui-selected` class draws the pill instead. The tab ids and
 * `aria-controls` must match the ids the page gives its panels, or assistive technology loses the
 * link between tab and list.
 */
function WalletTypeTabBar({ value, onChange }: { value: number; onChange: (index: number) => void }) {
  const { l10n } = useL10n();
  return (
    <Box sx={{ px: 2, py: 1 }}>
      <Tabs
        data-testid="wallet-transaction-type-tabs"
        value={value}
        onChange={(_event, index: number) => onChange(index)}
        variant="fullWidth"
        slotProps={{ indicator: { sx: { display: 'none' } } }}
        sx={(theme) => ({
          // The track grows with its text at a large text size.
          minHeight: 50,
          p: '4px',
          borderRadius: 25,
          bgcolor: theme.palette.action.hover,
          '& .MuiTab-root': {
            minHeight: 42,
            lineHeight: 1.25,
            borderRadius: 21,
            fontWeight: 800,
            color: theme.palette.text.secondary,
            textTransform: 'none',
          },
          '& .MuiTab-root.Mui-selected': {
            color: theme.palette.primary.main,
            bgcolor: theme.palette.background.paper,
            boxShadow: theme.shadows[2],
          },
        })}
      >
        {sellerCustomerWalletTypes.map((walletType) => (
          <Tab
            key={walletType}
            id={`wallet-transactions-tab-${walletType}`}
            aria-controls={`wallet-transactions-panel-${walletType}`}
            label={walletType === SellerCustomerWalletType.rial ? l10n.rialWallet : l10n.goldWallet}
          />
        ))}
      </Tabs>
    </Box>
  );
}

/**
 * Taken by both components below: the outer one builds a React key from the filters, the inner one
 * receives the same props and loads the list.
 */
interface CustomerWalletTransactionsTabProps {
  customerId?: string;
  walletType: SellerCustomerWalletType;
  status?: string;
  type?: string;
  from?: string;
  to?: string;
  /** The tab shown: only it asks for further pages as it is scrolled. */
  active: boolean;
  onOpen: (transaction: SellerCustomerWalletTransaction, walletType: SellerCustomerWalletType) => void;
}

/** One wallet's list; each filter combination starts a fresh list at the top. */
function CustomerWalletTransactionsTab(props: CustomerWalletTransactionsTabProps) {
  // Each filter keeps its own place even when empty, so equal texts in different filters do not
  // collide: a money wallet with only status "pending" gives `customer-wallet-rial-pending---`,
  // while the same text as type would give `customer-wallet-rial--pending--`.
  const listKey = [
    'customer-wallet',
    props.walletType,
    props.status ?? '',
    props.type ?? '',
    props.from ?? '',
    props.to ?? '',
  ].join('-');
  // When the key changes, React discards the old list component with its scroll position and
  // mounts a new one.
  return <WalletTransactionsList key={listKey} {...props} />;
}

function WalletTransactionsList({
  customerId,
  walletType,
  status,
  type,
  from,
  to,
  active,
  onOpen,
}: CustomerWalletTransactionsTabProps) {
  const { l10n } = useL10n();
  // Called for the hidden tab as well, since both panels are mounted; `active` is not part of what
  // it is asked for.
  const list = useSellerCustomerWalletTransactionsController({
    customerId,
    walletType,
    status,
    type,
    from,
    to,
  });
  // Taken out so that the memo can depend on it. While the tab is hidden an empty function stands
  // in its place; when the tab becomes active, the memo yields a new list object with the real
  // one, and PagedList can report its end again.
  const reportRemaining = list.reportRemaining;
  // A hidden tab has no height: its end check would page through the whole wallet.
  const shown = useMemo(
    () => ({ ...list, reportRemaining: active ? reportRemaining : () => {} }),
    [list, active, reportRemaining],
  );
  // The style element has to be rendered with the list, because the cards are plain elements that
  // carry class names only. The row keys include the wallet as well as the transaction id, and the
  // error view's retry asks for the first page again.
  return (
    <>
      <WalletTransactionCardStyles />
      <PagedList
        list={shown}
        keyOf={(transaction) => `customer-wallet-transaction-${walletType}-${transaction.id}`}
        estimateSize={80}
        gap={8}
        padding={16}
        renderItem={(transaction) => (
          <CustomerWalletTransactionCard transaction={transaction} walletType={walletType} onOpen={onOpen} />
        )}
        texts={{ retry: l10n.retry, loadingMore: l10n.loadingTransactions }}
        loadingView={<AppLoading message={l10n.loadingTransactions} />}
        emptyView={
          <Box sx={{ height: '55dvh', display: 'flex' }}>
            <AppEmptyState icon={ReceiptText} title={l10n.noTransactionsYet} />
          </Box>
        }
        errorView={
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AppEmptyState
              title={l10n.couldNotLoadTransactions}
              message={l10n.somethingWentWrong}
              onRetry={list.retryFirstPage}
            />
          </Box>
        }
        aria-label={walletType === SellerCustomerWalletType.rial ? l10n.rialWallet : l10n.goldWallet}
      />
    </>
  );
}
