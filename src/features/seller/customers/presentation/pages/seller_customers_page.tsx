import { cutForRow } from '../../../../../core/formatting/server_text';
import { memo, useCallback, useDeferredValue, useLayoutEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { alpha, useTheme } from '@mui/material/styles';
import { CircleCheck, CircleX, Search, SearchX, User, X } from 'lucide-react';
import { useAppNavigation } from '../../../../../core/navigation/app_navigation';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { AppEmptyState } from '../../../../../core/widgets/app_empty_state';
import { AppLoading } from '../../../../../core/widgets/app_loading';
import { AppTextField } from '../../../../../core/widgets/app_text_field';
import { PagedList } from '../../../../../core/widgets/paged_list/paged_list';
import { sellerCardRoundBadgeStyles, sellerCardSurfaceStyles } from '../../../frame/presentation/seller_card';
import { SellerPageScaffold } from '../../../frame/presentation/seller_page_scaffold';
import { searchCustomers } from '../../application/customer_search';
import { useSellerCustomersController, type SellerCustomerRow } from '../../application/seller_customers_controller';
import { customerNameOf, type SellerCustomerSummary } from '../../domain/entities/seller_customer_summary';

const customerOf = (row: SellerCustomerRow) => row.customer;
const rowKeyOf = (row: SellerCustomerRow) => row.key;

/**
 * The Customers tab: the shop's customers page by page, searchable among those loaded. A tap opens the
 * customer's details with the customer as the route's extra.
 */
export function SellerCustomersPage() {
  const { l10n } = useL10n();
  // The body holds the search and the list, so that typing re-renders neither the scaffold nor the styles.
  return (
    <>
      <CustomerCardStyles />
      <SellerPageScaffold title={l10n.customers} body={<CustomersBody />} />
    </>
  );
}

function CustomersBody() {
  const { l10n } = useL10n();
  const navigation = useAppNavigation();
  const navigationRef = useRef(navigation);
  useLayoutEffect(() => {
    navigationRef.current = navigation;
  });
  // One callback for every row, so that a row mounted while the list is flung does no routing work.
  const openCustomer = useCallback((customer: SellerCustomerSummary) => {
    void navigationRef.current.push('sellerCustomerDetails', { extra: customer });
  }, []);
  const renderRow = useCallback((row: SellerCustomerRow) => <CustomerCard customer={row.customer} onOpen={openCustomer} />, [openCustomer]);
  const list = useSellerCustomersController();
  const [search, setSearch] = useState('');
  // The field shows each key at once; the list follows when it can. Filtering thousands of rows and mounting
  // the new ones is interruptible work that a following key replaces, so typing never waits for the list.
  const listedSearch = useDeferredValue(search);
  const rows = useMemo(() => searchCustomers(list.items, listedSearch, customerOf), [list.items, listedSearch]);
  // With a search, only the user's own scrolling asks for the next page: the end check after a page lands
  // would otherwise page through every customer while a search matches few of them.
  const lastScrollAt = useRef(0);
  const searching = listedSearch.trim() !== '';
  const reportRemaining = list.reportRemaining;
  const shown = useMemo(
    () => ({
      ...list,
      items: rows,
      reportRemaining: (remaining: number, byUser?: boolean) => {
        if (searching && performance.now() - lastScrollAt.current > 100) return;
        reportRemaining(remaining, byUser);
      },
    }),
    [list, rows, searching, reportRemaining],
  );

  // The same element while only the search text changes, so a key typed does not render the list again; the
  // deferred search that follows does.
  const retryFirstPage = list.retryFirstPage;
  const listView = useMemo(
    () => (
      <PagedList
        list={shown}
        keyOf={rowKeyOf}
        estimateSize={72}
        overscan={2}
        gap={12}
        padding={16}
        renderItem={renderRow}
        texts={{ retry: l10n.retry, loadingMore: l10n.loadingCustomers, loadMoreFailed: l10n.somethingWentWrong }}
        loadingView={<AppLoading message={l10n.loadingCustomers} />}
        emptyView={
          <Box sx={{ height: 200, display: 'flex' }}>
            <AppEmptyState icon={SearchX} title={l10n.customerNotFound} message={l10n.changeSearchTermOrFilter} />
          </Box>
        }
        errorView={
          <Box data-testid="customers-error" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AppEmptyState title={l10n.couldNotLoadCustomers} message={l10n.somethingWentWrong} onRetry={retryFirstPage} />
          </Box>
        }
        aria-label={l10n.customers}
      />
    ),
    [shown, renderRow, l10n, retryFirstPage],
  );

  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onScrollCapture={() => {
        lastScrollAt.current = performance.now();
      }}
    >
      {list.status !== 'loading' ? <CustomerSearchField onSearch={setSearch} /> : null}
      {listView}
    </Box>
  );
}

/**
 * The search field. It keeps its own text and tells each change, so a key typed renders neither the field
 * (an outlined field is many styled parts) nor, until the deferred search, the list.
 */
const CustomerSearchField = memo(function CustomerSearchField({ onSearch }: { onSearch: (text: string) => void }) {
  const { l10n } = useL10n();
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const [hasText, setHasText] = useState(false);
  const changed = (text: string) => {
    setHasText(text !== '');
    onSearch(text);
  };
  const clear = () => {
    const input = inputRef.current;
    if (input) {
      input.value = '';
      input.focus();
    }
    changed('');
  };
  return (
    <Box sx={{ px: 2, pt: 1.5, pb: 1.5 }}>
      <AppTextField
        label={l10n.searchCustomersHint}
        defaultValue=""
        inputRef={inputRef}
        onChange={(event) => changed(event.target.value)}
        fullWidth
        slotProps={{
          htmlInput: { type: 'search', 'data-testid': 'customers-search', enterKeyHint: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search size={20} aria-hidden />
              </InputAdornment>
            ),
            // Always built, and hidden (so neither seen, focused nor announced) while the field is empty: the
            // first key only shows it.
            endAdornment: (
              <InputAdornment position="end" style={hasText ? undefined : { visibility: 'hidden' }}>
                <IconButton aria-label={l10n.clearSearch} onClick={clear} edge="end">
                  <X size={20} aria-hidden />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
});

/**
 * The card's looks as shared classes: the list mounts a screenful of new rows in one frame while it is
 * flung, and per-row style objects (the seller card's, a ripple) cost more than a frame on a slow phone.
 * The classes draw the seller card's outline, shadow and corners.
 */
const CustomerCardStyles = memo(function CustomerCardStyles() {
  const theme = useTheme();
  return (
    <>
      {/* The row icons, drawn once and referenced by every row. */}
      <svg aria-hidden width="0" height="0" style={{ position: 'absolute' }}>
        <symbol id="customer-card-user" viewBox="0 0 24 24">
          <User />
        </symbol>
        <symbol id="customer-card-active" viewBox="0 0 24 24">
          <CircleCheck />
        </symbol>
        <symbol id="customer-card-inactive" viewBox="0 0 24 24">
          <CircleX />
        </symbol>
      </svg>
      <GlobalStyles
      styles={{
        '.customer-card': {
          boxSizing: 'border-box',
          width: '100%',
          minHeight: 72,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 12,
          margin: 0,
          ...sellerCardSurfaceStyles(theme),
          color: theme.palette.text.primary,
          font: 'inherit',
          textAlign: 'start',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
          '&:active': { background: alpha(theme.palette.text.primary, 0.08) },
          '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 2 },
        },
        '.customer-card__avatar': {
          ...sellerCardRoundBadgeStyles(),
          background: theme.palette.action.selected,
          color: theme.palette.text.secondary,
        },
        '.customer-card__texts': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' },
        // Line heights that keep a one-line card at exactly its 72 px minimum at the default text size, so the
        // virtualiser's estimate is exact and a new row does not make it measure and lay out again.
        '.customer-card__title': { ...theme.typography.titleSmall, lineHeight: 1.3, fontWeight: 700, overflowWrap: 'anywhere' },
        '.customer-card__mobile': { ...theme.typography.bodySmall, lineHeight: 1.3, color: theme.palette.text.secondary },
        '.customer-card__status': { flex: 'none', display: 'flex', color: theme.palette.primary.main },
        '.customer-card__status--inactive': { color: theme.palette.error.main },
      }}
      />
    </>
  );
});

function RowIcon({ name }: { name: 'user' | 'active' | 'inactive' }) {
  return (
    <svg width={22} height={22} aria-hidden focusable="false">
      <use href={`#customer-card-${name}`} />
    </svg>
  );
}

const CustomerCard = memo(function CustomerCard({
  customer,
  onOpen,
}: {
  customer: SellerCustomerSummary;
  onOpen: (customer: SellerCustomerSummary) => void;
}) {
  const { l10n, localizedDigits } = useL10n();
  const name = customerNameOf(customer);
  return (
    <button
      type="button"
      className="customer-card"
      data-testid="customer-card"
      data-customer-id={customer.id}
      onClick={() => onOpen(customer)}
    >
      <span className="customer-card__avatar" aria-hidden>
        <RowIcon name="user" />
      </span>
      <span className="customer-card__texts">
        <span className="customer-card__title" dir="auto">{cutForRow(name !== '' ? name : customer.mobile)}</span>
        <span className="customer-card__mobile" data-testid="customer-card-mobile">
          {localizedDigits(customer.mobile)}
        </span>
      </span>
      <span
        role="img"
        aria-label={customer.isActive ? l10n.active : l10n.inactive}
        className={customer.isActive ? 'customer-card__status' : 'customer-card__status customer-card__status--inactive'}
      >
        <RowIcon name={customer.isActive ? 'active' : 'inactive'} />
      </span>
    </button>
  );
});
