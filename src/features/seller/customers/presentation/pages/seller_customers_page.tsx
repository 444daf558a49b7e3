import { useMemo, useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import { CircleCheck, CircleX, Search, SearchX, User, X } from 'lucide-react';
import { useAppNavigation } from '../../../../../app/router/app_navigation';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { AppEmptyState } from '../../../../../core/widgets/app_empty_state';
import { AppLoading } from '../../../../../core/widgets/app_loading';
import { AppTextField } from '../../../../../core/widgets/app_text_field';
import { PagedList } from '../../../../../core/widgets/paged_list/paged_list';
import { SellerCard } from '../../../frame/presentation/seller_card';
import { SellerPageScaffold } from '../../../frame/presentation/seller_page_scaffold';
import { searchCustomers } from '../../application/customer_search';
import { useSellerCustomersController, type SellerCustomerRow } from '../../application/seller_customers_controller';
import { customerNameOf, type SellerCustomerSummary } from '../../domain/entities/seller_customer_summary';

const customerOf = (row: SellerCustomerRow) => row.customer;

/**
 * The Customers tab: the shop's customers page by page, searchable among those loaded. A tap opens the
 * customer's details with the customer as the route's extra.
 */
export function SellerCustomersPage() {
  const { l10n } = useL10n();
  const list = useSellerCustomersController();
  const [search, setSearch] = useState('');
  const rows = useMemo(() => searchCustomers(list.items, search, customerOf), [list.items, search]);
  const shown = useMemo(() => ({ ...list, items: rows }), [list, rows]);

  const body = (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {list.status !== 'loading' ? (
        <Box sx={{ px: 2, pt: 1.5, pb: 1.5 }}>
          <AppTextField
            label={l10n.searchCustomersHint}
            value={search}
            onChange={(event) => setSearch(event.target.value)}
            fullWidth
            slotProps={{
              htmlInput: { type: 'search', 'data-testid': 'customers-search', enterKeyHint: 'search' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Search size={20} aria-hidden />
                  </InputAdornment>
                ),
                endAdornment:
                  search !== '' ? (
                    <InputAdornment position="end">
                      <IconButton aria-label={l10n.clearSearch} onClick={() => setSearch('')} edge="end">
                        <X size={20} aria-hidden />
                      </IconButton>
                    </InputAdornment>
                  ) : undefined,
              },
            }}
          />
        </Box>
      ) : null}
      <PagedList
        list={shown}
        keyOf={(row) => row.key}
        estimateSize={84}
        gap={12}
        padding={16}
        renderItem={(row) => <CustomerCard customer={row.customer} />}
        texts={{ retry: l10n.retry, loadingMore: l10n.loadingCustomers }}
        loadingView={<AppLoading message={l10n.loadingCustomers} />}
        emptyView={
          <Box sx={{ height: 200, display: 'flex' }}>
            <AppEmptyState icon={SearchX} title={l10n.customerNotFound} message={l10n.changeSearchTermOrFilter} />
          </Box>
        }
        errorView={
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AppEmptyState title={l10n.couldNotLoadCustomers} message={l10n.somethingWentWrong} onRetry={list.retryFirstPage} />
          </Box>
        }
        aria-label={l10n.customers}
      />
    </Box>
  );

  return <SellerPageScaffold title={l10n.customers} body={body} />;
}

function CustomerCard({ customer }: { customer: SellerCustomerSummary }) {
  const { l10n, localizedDigits } = useL10n();
  const navigation = useAppNavigation();
  const name = customerNameOf(customer);
  const StatusIcon = customer.isActive ? CircleCheck : CircleX;
  return (
    <SellerCard clipBehavior="antiAlias" margin={0}>
      <ButtonBase
        data-testid="customer-card"
        data-customer-id={customer.id}
        onClick={() => void navigation.push('sellerCustomerDetails', { extra: customer })}
        sx={{ width: '100%', p: 1.5, display: 'flex', alignItems: 'center', gap: 1.5, justifyContent: 'flex-start', textAlign: 'start' }}
      >
        <Avatar sx={{ width: 44, height: 44 }}>
          <User aria-hidden size={22} />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" component="div" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
            {name !== '' ? name : customer.mobile}
          </Typography>
          <Typography variant="bodySmall" component="div" sx={{ color: 'text.secondary' }} data-testid="customer-card-mobile">
            {localizedDigits(customer.mobile)}
          </Typography>
        </Box>
        <Box
          role="img"
          aria-label={customer.isActive ? l10n.active : l10n.inactive}
          sx={{ display: 'flex', color: customer.isActive ? 'primary.main' : 'error.main' }}
        >
          <StatusIcon size={22} aria-hidden />
        </Box>
      </ButtonBase>
    </SellerCard>
  );
}
