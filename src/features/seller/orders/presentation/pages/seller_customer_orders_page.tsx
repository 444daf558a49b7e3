/*
 * Shows customers' orders as a paged list that can be narrowed by status, payment status and date
 * range. The page component holds the three filters in its own state and turns them, with the
 * customer id from its props, into a request key and a string that serves as the list's React key.
 * A changed filter therefore replaces the list component, which asks the controller for orders
 * under the new key. The same page serves two places: under its own scaffold, or embedded in the
 * Orders tab, whose scaffold already shows the title.
 */
import { useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import { PackageSearch } from 'lucide-react';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { useOverlayHost } from '../../../../../core/widgets/overlays/overlay_host';
import { useAppNavigation } from '../../../../../core/navigation/app_navigation';
import { useMountedRef } from '../../../../../core/state/use_mounted_ref';
import { AppEmptyState } from '../../../../../core/widgets/app_empty_state';
import { AppLoading } from '../../../../../core/widgets/app_loading';
import type { DateRange } from '../../../../../core/widgets/date_range_picker/date_range';
import { showAppPersianDateRangePicker } from '../../../../../core/widgets/date_range_picker/show_app_persian_date_range_picker';
import { PagedList } from '../../../../../core/widgets/paged_list/paged_list';
import { localDateText } from '../../../../../core/wire/wire_readers';
import { SellerPageScaffold } from '../../../frame/presentation/seller_page_scaffold';
import { useSellerCustomerOrdersController } from '../../application/seller_customer_orders_controller';
import type { SellerCustomerOrder, SellerCustomerOrdersKey } from '../../domain/entities/seller_customer_order';
import { CustomerOrderCard, CustomerOrderCardStyles } from '../widgets/customer_order_card';
import { CustomerOrdersFilters } from '../widgets/customer_orders_filters';

/** The list key of the page's filters; a filter without a value is left out. */
export function customerOrdersKeyOf(
  customerId: string | null,
  status: string | null,
  paymentStatus: string | null,
  range: DateRange | null,
): SellerCustomerOrdersKey {
  // Spreading an empty object leaves a property out altogether instead of setting it to undefined.
  // The range gives from and to together, so one never appears without the other.
  return {
    ...(customerId !== null ? { customerId } : {}),
    ...(status !== null ? { status } : {}),
    ...(paymentStatus !== null ? { paymentStatus } : {}),
    ...(range !== null ? { from: localDateText(range.start), to: localDateText(range.end) } : {}),
  };
}

/**
 * Kept at module level so that the list gets the same function on each render.
 */
const orderId = (order: SellerCustomerOrder) => order.id;

/**
 * Separate from the page so that a React key can restart it: when a filter changes, the parent
 * passes a new key, and the local state of this component and of the list inside it begins afresh.
 */
function CustomerOrdersList({ ordersKey }: { ordersKey: SellerCustomerOrdersKey }) {
  const { l10n } = useL10n();
  const navigation = useAppNavigation();
  const list = useSellerCustomerOrdersController(ordersKey);
  // The cards are memoised and receive this function as a prop, so it must keep its identity
  // between renders. A new function each time would make the mounted cards render again whenever
  // the list changes.
  const open = useCallback(
    (order: SellerCustomerOrder) => void navigation.push('sellerCustomerOrderDetails', { params: { id: order.id } }),
    [navigation],
  );
  return (
    <PagedList
      list={list}
      keyOf={orderId}
      // A card with one line of each (the usual one) at the default text size: rows measured at their estimate
      // are not laid out a second time while the list is flung.
      estimateSize={75}
      gap={8}
      padding={12}
      aria-label={l10n.orders}
      texts={{ retry: l10n.retry, loadingMore: l10n.loadingLabel }}
      loadingView={<AppLoading message={l10n.loadingOrders} />}
      emptyView={
        <Box sx={{ minHeight: '55vh', display: 'flex', flexDirection: 'column' }}>
          <AppEmptyState icon={PackageSearch} title={l10n.noOrdersFound} message={l10n.noOrdersMatchFilter} />
        </Box>
      }
      errorView={
        <Box data-testid="customer-orders-error" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <AppEmptyState title={l10n.couldNotLoadOrders} message={l10n.somethingWentWrong} onRetry={list.retryFirstPage} />
        </Box>
      }
      renderItem={(order) => <CustomerOrderCard order={order} onOpen={open} />}
    />
  );
}

export interface SellerCustomerOrdersPageProps {
  /** None lists every customer's orders. */
  customerId?: string | null;
  /** In the Orders tab: the filters above the list, inside the tab's frame. */
  embedded: boolean;
}

/** Customers' orders with three filters, pull-to-refresh and further pages while scrolling. */
export function SellerCustomerOrdersPage({ customerId = null, embedded }: SellerCustomerOrdersPageProps) {
  const value = useL10n();
  const overlays = useOverlayHost();
  const { l10n } = value;
  const mounted = useMountedRef();
  // Null means "no filter" in all three states, and customerOrdersKeyOf drops it from the key.
  const [status, setStatus] = useState<string | null>(null);
  const [paymentStatus, setPaymentStatus] = useState<string | null>(null);
  const [range, setRange] = useState<DateRange | null>(null);
  const ordersKey = customerOrdersKeyOf(customerId, status, paymentStatus, range);
  // Joining writes null and undefined as empty text but keeps the dashes, so the position tells
  // the filters apart: "pending" as the status gives customer-orders--pending---, as the payment
  // status customer-orders---pending--. The ordersKey object cannot be the React key itself,
  // because it would turn into the same text for any filter.
  const listKey = ['customer-orders', customerId, status, paymentStatus, ordersKey.from, ordersKey.to].join('-');

  const selectRange = async () => {
    const picked = await showAppPersianDateRangePicker(overlays, value, l10n.ordersDateRangeTitle, range);
    // An empty result leaves the current range as it is. The mounted check comes after the wait
    // because the page may have been left while the picker was open.
    if (picked && mounted.current) setRange(picked);
  };

  const filters = (
    <CustomerOrdersFilters
      status={status}
      paymentStatus={paymentStatus}
      range={range}
      onStatusChanged={setStatus}
      onPaymentStatusChanged={setPaymentStatus}
      onSelectRange={() => void selectRange()}
      onClearRange={range !== null ? () => setRange(null) : undefined}
    />
  );
  // The styles stand beside the keyed list, not inside it, so a filter change replaces the list
  // without removing the shared card classes and writing them again.
  const list = (
    <>
      <CustomerOrderCardStyles />
      <CustomerOrdersList key={listKey} ordersKey={ordersKey} />
    </>
  );

  if (embedded) {
    // The zero minimum height lets this column shrink below the height of its content, so a long
    // list does not stretch the frame around it.
    return (
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {filters}
        {list}
      </Box>
    );
  }
  return (
    <SellerPageScaffold
      title={l10n.orders}
      centerTitle
      bottom={filters}
      body={<Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{list}</Box>}
    />
  );
}

/** The Orders tab: every customer's orders. */
export function SellerOrdersPage() {
  const { l10n } = useL10n();
  // The embedded flag keeps the page from drawing a second scaffold and title inside this one.
  return (
    <SellerPageScaffold
      title={l10n.orders}
      body={<SellerCustomerOrdersPage embedded />}
    />
  );
}
