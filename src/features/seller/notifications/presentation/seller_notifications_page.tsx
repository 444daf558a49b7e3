import { cutForRow, cutForSheet } from '../../../../core/formatting/server_text';
import { pageStartAlign } from '../../../../core/theme/page_start_align';
import { useState } from 'react';
import { useStore } from 'jotai';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { GlyphE059 as Bell, GlyphE06C as Check } from '../../../../core/widgets/lucide_glyphs';
import { useL10n } from '../../../../core/localization/l10n_context';
import { ApiErrorMessage } from '../../../../core/network/api_error_message';
import { isChangeOutcomeUnknown } from '../../../../core/network/uncertain_outcome';
import { ApiErrorToast } from '../../../../core/network/api_error_toast';
import { isApiFailure } from '../../../../core/network/api_failure';
import { invalidate } from '../../../../core/state/future_provider';
import { useWatch } from '../../../../core/state/hooks';
import { useFuture } from '../../../../core/state/use_future';
import { AppEmptyState } from '../../../../core/widgets/app_empty_state';
import { AppLoading } from '../../../../core/widgets/app_loading';
import { AppBottomSheet } from '../../../../core/widgets/overlays/app_bottom_sheet';
import { PagedList } from '../../../../core/widgets/paged_list/paged_list';
import { usePagedList } from '../../../../core/widgets/paged_list/use_paged_list';
import { SellerPageScaffold } from '../../frame/presentation/seller_page_scaffold';
import { UnreadBellButton } from '../../frame/presentation/unread_badge_bell';
import {
  sellerNotificationActionProvider,
  useSellerNotificationActionLifetime,
} from '../application/seller_notification_action';
import { sellerNotificationPageProvider, sellerUnreadCountProvider } from '../application/seller_notification_providers';
import { isNotificationRead, markedRead, type SellerNotification } from '../domain/entities/seller_notification';
import { NotificationRow, NotificationRowStyles, notificationDateLine } from './notification_row';
import { useMountedRef } from '../../../../core/state/use_mounted_ref';

/** How close to the end of the list (px) the next page is asked for. */
export const notificationsLoadMoreDistance = 240;

const idOf = (notification: SellerNotification) => notification.id;

/**
 * "Mark all as read" is enabled while no mark runs and the count is known and not 0 (a value kept while the
 * count reloads counts), or the count's last read failed after a value had been loaded (whatever it was).
 */
export function canMarkAllAsRead(busy: boolean, status: 'pending' | 'success' | 'error', count: number | undefined): boolean {
  if (busy) return false;
  if (status === 'success') return count !== 0;
  return status === 'error' && count !== undefined;
}

/**
 * The notification centre: the seller's notifications page by page, in the server's order. Tapping one
 * opens its text in a sheet and marks it read; "Mark all as read" marks everything. Nothing here navigates.
 */
export function SellerNotificationsPage() {
  useSellerNotificationActionLifetime();
  const store = useStore();
  const language = useL10n();
  const { l10n } = language;
  const busy = useWatch(sellerNotificationActionProvider);
  const count = useFuture(sellerUnreadCountProvider);
  const [opened, setOpened] = useState<SellerNotification | null>(null);
  const mounted = useMountedRef();

  const list = usePagedList({
    pageOf: sellerNotificationPageProvider,
    family: sellerNotificationPageProvider,
    idOf,
    loadMoreDistance: notificationsLoadMoreDistance,
    onRefresh: () => void invalidate(store, sellerUnreadCountProvider),
  });

  /** Marks one notification (with `id`) or all of them read; rows are stamped only when our request succeeded. */
  const markRead = async (id?: string) => {
    const action = store.get(sellerNotificationActionProvider.notifier);
    let sent: boolean;
    try {
      sent = id === undefined ? await action.markAllAsRead() : await action.markAsRead(id);
    } catch (error) {
      if (isChangeOutcomeUnknown(error)) {
        if (!mounted.current) return;
        // The pages and the count were read again: the list starts afresh from what the server holds.
        list.refresh();
        ApiErrorToast.enqueue(l10n.changeOutcomeUnknown);
        return;
      }
      if (!isApiFailure(error)) throw error;
      if (mounted.current) ApiErrorToast.enqueue(ApiErrorMessage.fromResponse(error.body) ?? l10n.somethingWentWrong);
      return;
    }
    if (!mounted.current || !sent) return;
    const readAt = new Date();
    list.mapItems((notification) => (id === undefined || notification.id === id ? markedRead(notification, readAt) : notification));
  };

  const open = (notification: SellerNotification, busyAtBuild: boolean) => {
    setOpened(notification);
    if (!isNotificationRead(notification) && !busyAtBuild) void markRead(notification.id);
  };

  const knownCount = count.data;
  const markAllEnabled = canMarkAllAsRead(busy, count.status, knownCount);

  const actions = [
    <Box key="controls" dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <UnreadBellButton count={count.status === 'success' ? knownCount : undefined} onClick={list.refresh} />
      <Button
        variant="text"
        disabled={!markAllEnabled}
        onClick={() => void markRead()}
        startIcon={<Check size={18} aria-hidden />}
        sx={{ minHeight: 48, whiteSpace: 'nowrap', color: 'text.primary' }}
      >
        <span dir="auto">{l10n.markAllAsRead}</span>
      </Button>
    </Box>,
  ];

  return (
    <SellerPageScaffold
      title={l10n.notifications}
      centerTitle={false}
      showNotifications={false}
      actions={actions}
      body={
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
          {busy ? <LinearProgress aria-label={l10n.loadingLabel} sx={{ position: 'absolute', top: 0, insetInline: 0, zIndex: 2 }} /> : null}
          <NotificationRowStyles />
          <PagedList
            list={list}
            keyOf={idOf}
            estimateSize={112}
            gap={8}
            padding={12}
            aria-label={l10n.notifications}
            texts={{ retry: l10n.retry, loadingMore: l10n.loadingLabel }}
            loadingView={<AppLoading message={l10n.loadingNotifications} />}
            emptyView={<AppEmptyState icon={Bell} title={l10n.noNotifications} message={l10n.newNotificationsAppearHere} />}
            errorView={
              <AppEmptyState title={l10n.couldNotLoadNotifications} message={l10n.somethingWentWrong} onRetry={list.retryFirstPage} />
            }
            renderItem={(notification) => (
              <NotificationRow notification={notification} language={language} onOpen={(tapped) => open(tapped, busy)} />
            )}
          />
          <NotificationSheet notification={opened} onClose={() => setOpened(null)} />
        </Box>
      }
    />
  );
}

/** The notification as it was when tapped; it does not change while the sheet is open. */
function NotificationSheet({ notification, onClose }: { notification: SellerNotification | null; onClose: () => void }) {
  const { l10n, numberLocale } = useL10n();
  // Kept while the sheet closes, so its content does not vanish before it has slid away.
  const [shown, setShown] = useState(notification);
  if (notification !== null && notification !== shown) setShown(notification);
  return (
    <AppBottomSheet open={notification !== null} onClose={onClose} title={shown ? cutForRow(shown.title) : undefined}>
      {shown ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 3, pb: 'calc(24px + env(safe-area-inset-bottom))', pt: 1 }}>
          <Typography variant="titleLarge" component="h2" dir="auto" sx={{ overflowWrap: 'anywhere', textAlign: pageStartAlign }}>
            {cutForSheet(shown.title)}
          </Typography>
          <Typography
            variant="bodyLarge"
            component="p"
            dir="auto"
            sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-line', textAlign: pageStartAlign }}
          >
            {cutForSheet(shown.message)}
          </Typography>
          <Typography variant="bodySmall" component="p" color="text.secondary">
            {notificationDateLine(shown, numberLocale)}
          </Typography>
          {!isNotificationRead(shown) ? (
            <Typography variant="labelLarge" component="p" color="primary">
              {l10n.unread}
            </Typography>
          ) : null}
          <Button variant="contained" onClick={onClose} fullWidth>
            {l10n.close}
          </Button>
        </Box>
      ) : null}
    </AppBottomSheet>
  );
}
