/*
 * Renders the seller's subscription page from one provider: a loading view, an error view with a
 * retry, or the loaded result. A loaded result appears as a plan card if its status is one the
 * page knows, and otherwise as the empty state. Refreshing invalidates the provider, and the
 * hook's new state then drives the page back through the same branches. Nothing here changes the
 * subscription itself.
 */
import type { ReactNode } from 'react';
import { AmountText } from '../../../../core/widgets/amount_text';
import { cutForRow } from '../../../../core/formatting/server_text';
import { pageStartAlign } from '../../../../core/theme/page_start_align';
import { useStore } from 'jotai';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { GlyphE1D6 as Crown, GlyphE475 as BadgeAlert } from '../../../../core/widgets/lucide_glyphs';
import { DateFormatter } from '../../../../core/formatting/date_formatter';
import { useL10n } from '../../../../core/localization/l10n_context';
import { invalidate } from '../../../../core/state/future_provider';
import { useFuture } from '../../../../core/state/use_future';
import { AppEmptyState } from '../../../../core/widgets/app_empty_state';
import { AppLoading } from '../../../../core/widgets/app_loading';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { SellerPageScaffold } from '../../frame/presentation/seller_page_scaffold';
import { currentSellerSubscriptionProvider } from '../application/current_seller_subscription_provider';
import {
  currentSubscriptionStatuses,
  type CurrentSellerSubscription,
} from '../domain/current_seller_subscription';

/** The shop's current subscription: its plan, status, period and price, read only. */
export function SellerSubscriptionPage() {
  const { l10n } = useL10n();
  const store = useStore();
  const subscription = useFuture(currentSellerSubscriptionProvider);
  // Shared by the retry button, which discards the result, and by the pull gesture, which receives
  // it.
  const refresh = () => invalidate(store, currentSellerSubscriptionProvider);

  let body;
  // A refresh shows the loading view too, in place of what was there.
  if (subscription.isFetching || subscription.isPending) {
    body = <AppLoading message={l10n.subscriptionLoading} />;
  } else if (subscription.isError) {
    // This view sits outside PullToRefresh, so the retry button is its way to load again.
    body = (
      <AppEmptyState
        title={l10n.subscriptionLoadFailed}
        message={l10n.somethingWentWrong}
        onRetry={() => void refresh()}
      />
    );
  } else {
    // Null and an unlisted status end in the same view: a subscription sent as "cancelled" shows
    // the "none" message, not a card. Both outcomes stay inside PullToRefresh, so a seller without
    // a plan can still pull to check again.
    const current = subscription.data;
    body = (
      <PullToRefresh
        onRefresh={refresh}
        aria-label={l10n.subscriptionTitle}
        data-testid="subscription-scroll"
      >
        {current && currentSubscriptionStatuses.includes(current.status) ? (
          <CurrentPlan subscription={current} />
        ) : (
          <AppEmptyState icon={BadgeAlert} title={l10n.subscriptionNone} />
        )}
      </PullToRefresh>
    );
  }
  return <SellerPageScaffold title={l10n.subscriptionTitle} body={body} />;
}

/**
 * Expects a subscription whose status has already been matched against
 * currentSubscriptionStatuses. The status chip relies on that: it tests for "expiring" alone and
 * labels anything else as active, so a status added to that list needs its own label here.
 */
function CurrentPlan({ subscription }: { subscription: CurrentSellerSubscription }) {
  const { l10n, numberLocale, localizedDigits } = useL10n();
  const theme = useTheme();
  // Chooses the digits of both dates; the price gets its digits from localizedDigits instead.
  const persianDigits = numberLocale === 'fa';
  // The permanent flag wins over an end date, since the server may send both: a permanent plan
  // ending 2026-03-05 shows the permanent label. A plan that is not permanent and has no end date
  // shows a dash.
  const endDate = subscription.isPermanent
    ? l10n.subscriptionPermanent
    : subscription.endsAt === null
      ? '—'
      : DateFormatter.format(subscription.endsAt, persianDigits);
  // The scheme is optional on the theme, so each colour falls back to the palette by itself. The
  // text colour must stay the partner of the background it is drawn on; change the two together.
  const tint = theme.scheme?.primaryContainer || theme.palette.primary.main;
  const onTint = theme.scheme?.onPrimaryContainer || theme.palette.primary.contrastText;
  // Builds one "label: value" row. The value is a ReactNode because the price row passes an
  // AmountText element, while the date rows pass plain text. Breaking anywhere keeps a long
  // unbroken value inside the card.
  const line = (label: string, value: ReactNode, testId: string) => (
    <Typography variant="bodyMedium" component="p" data-testid={testId} sx={{ overflowWrap: 'anywhere' }}>
      {label}: {value}
    </Typography>
  );
  // Plan name and description are the server's own text, so dir="auto" takes their direction from
  // their content, not from the page's language. The description is tested for truth, so null and
  // "" both leave the paragraph out, and pre-line keeps its line breaks.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography variant="titleMedium" component="h2">
        {l10n.subscriptionCurrent}
      </Typography>
      <Card sx={{ bgcolor: tint, color: onTint, p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Crown aria-hidden size={24} />
          <Typography
            variant="titleLarge"
            component="p"
            data-testid="subscription-plan"
            dir="auto"
            sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', textAlign: pageStartAlign }}
          >
            {cutForRow(subscription.planName)}
          </Typography>
          <Chip
            data-testid="subscription-status"
            label={subscription.status === 'expiring' ? l10n.subscriptionExpiring : l10n.active}
            sx={{ flex: 'none' }}
          />
        </Box>
        {subscription.planDescription ? (
          <Typography
            variant="bodyMedium"
            component="p"
            data-testid="subscription-description"
            dir="auto"
            sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-line', textAlign: pageStartAlign }}
          >
            {cutForRow(subscription.planDescription)}
          </Typography>
        ) : null}
        {line(
          l10n.subscriptionStartDate,
          DateFormatter.format(subscription.startsAt, persianDigits),
          'subscription-start',
        )}
        {line(l10n.subscriptionEndDate, endDate, 'subscription-end')}
        {line(
          l10n.subscriptionPrice,
          <AmountText number={localizedDigits(subscription.price)} unit={cutForRow(subscription.currencyCode)} />,
          'subscription-price',
        )}
      </Card>
    </Box>
  );
}
