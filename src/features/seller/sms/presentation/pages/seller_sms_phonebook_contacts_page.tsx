/*
 * Shows one phonebook's contacts and runs the changes on them. The page number in state picks the
 * provider being watched, so asking for more means raising that number; a finished fetch is then
 * joined to the held contacts during rendering. The scroll handlers run outside rendering and read
 * a ref that mirrors the latest state. Changes go through guarded runs, and after a successful
 * sync, delete or add the list is read again from page 1. Ticks are kept as ids apart from the
 * contacts and matched to them again whenever either changes.
 */
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useAtomValue, useStore } from 'jotai';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { useAppNavigation } from '../../../../../core/navigation/app_navigation';
import { ApiErrorToast } from '../../../../../core/network/api_error_toast';
import { sendChangeOnce } from '../../../../../core/network/uncertain_outcome';
import { invalidate } from '../../../../../core/state/future_provider';
import { useGuardedAction } from '../../../../../core/state/guarded_action';
import { useMountedRef } from '../../../../../core/state/use_mounted_ref';
import { useFuture } from '../../../../../core/state/use_future';
import { BackTitleBar } from '../../../../../core/widgets/back_title_bar';
import { PageLoadError } from '../../../../../core/widgets/page_load_error';
import {
  GlyphE145 as RetryIcon,
  GlyphE151 as SearchIcon,
  GlyphE152 as SendIcon,
  GlyphE18E as DeleteIcon,
  GlyphE1B2 as ClearIcon,
  GlyphE46C as AddContactIcon,
} from '../../../../../core/widgets/lucide_glyphs';
import { useConfirmedAction } from '../../../../../core/widgets/overlays/confirmed_action';
import { useOverlayHost } from '../../../../../core/widgets/overlays/overlay_host';
import { PagedListFooter } from '../../../../../core/widgets/paged_list';
import { PullToRefresh } from '../../../../../core/widgets/pull_to_refresh';
import {
  sellerSmsPhonebookContactsControllerProvider,
  sellerSmsPhonebookContactsProvider,
  sellerSmsPhonebookContactsQuery,
} from '../../application/seller_sms_phonebook_contacts';
import type { SellerSmsPhonebookContact } from '../../domain/entities/seller_sms_phonebook_contact';
import { joinContactPage, visibleContacts } from '../phonebook_contacts_logic';
import { deleteQuestion } from '../delete_question';
import { smsChangeFailureText } from '../sms_failure_text';
import { phonebookContactDialog, type NewPhonebookContact } from '../widgets/phonebook_contact_dialog';
import { ContactGrid } from '../widgets/phonebook_contact_grid';
import { smsSendDialog } from '../widgets/sms_send_dialog';

/** The next page is asked for when the list's end is this close (px). */
const loadMoreDistance = 200;
/** A scroll gesture ends when no scroll, wheel or touch has come for this long (ms). */
const gestureQuietMs = 250;

/**
 * The contacts of one phonebook as a grid of two columns, virtualised by rows of two, that grows by one
 * page per user scroll gesture near its end; a search over the received contacts; ticks; sending SMS,
 * adding, deleting and syncing.
 */
export function SellerSmsPhonebookContactsPage({ phonebookId }: { phonebookId: number }) {
  const { l10n } = useL10n();
  const navigation = useAppNavigation();
  const store = useStore();
  const controller = useAtomValue(sellerSmsPhonebookContactsControllerProvider);
  const mounted = useMountedRef();

  // The page being watched, not the last one received. It moves on as soon as a further page is
  // asked for, so after page 3 fails it still says 3.
  const [page, setPage] = useState(1);
  const [lastPage, setLastPage] = useState(1);
  // The server's count for the whole phonebook, which can exceed the contacts held. With 230 on
  // the server and 50 received, the send dialog is given 230.
  const [total, setTotal] = useState(0);
  const [contacts, setContacts] = useState<readonly SellerSmsPhonebookContact[]>([]);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  // Page 1 is on its way after a refresh: the progress indicator shows, not "No contacts".
  const [reloading, setReloading] = useState(false);
  // Ids in the order they were ticked, without duplicates. They outlive a refresh, so they may
  // name contacts that are not held at the moment; use ticked below for what is shown or sent.
  const [selectedIds, setSelectedIds] = useState<readonly number[]>([]);
  const [searchText, setSearchText] = useState('');
  // Can lag behind the typed text: the input follows searchText at once, while filtering a long
  // list waits for a less urgent render.
  const searchQuery = useDeferredValue(searchText);

  // Each page number has a query of its own, so setPage alone switches what useFuture watches.
  const provider = sellerSmsPhonebookContactsProvider(sellerSmsPhonebookContactsQuery(phonebookId, page));
  const member = useFuture(provider);

  // What the scroll handlers read between renders.
  const live = useRef({ page, lastPage, isLoadingMore, busy: false, failed: false });

  /** Back to page 1 (pull-to-refresh, and after each change): ticks and search stay. */
  const refreshContacts = useCallback(() => {
    setPage(1);
    setLastPage(1);
    setTotal(0);
    setIsLoadingMore(false);
    // Emptied so that page 1 is joined to nothing and a contact deleted on the server does not
    // linger.
    setContacts([]);
    setReloading(true);
    // The setters above take effect at the next render, but a scroll event may come sooner. With
    // page and lastPage both 1, loadMoreWhenNearEnd stops until the answer brings the real last
    // page.
    live.current = { ...live.current, page: 1, lastPage: 1, isLoadingMore: false };
    // Names page 1 outright, because the watched provider may still be a later page until the next
    // render. The promise is returned so that changeOnce can wait for it.
    return invalidate(
      store,
      sellerSmsPhonebookContactsProvider(sellerSmsPhonebookContactsQuery(phonebookId, 1)),
    );
  }, [store, phonebookId]);

  const overlays = useOverlayHost();
  // A send is on its way to the server (not only being asked about): the page shows it busy.
  const [sending, setSending] = useState(false);

  /**
   * Sends one change once. After an unknown outcome the contacts are read again from page 1 (ticks and
   * search kept) before the page hears of it, so what it shows is what the server now holds.
   */
  const changeOnce = (change: () => Promise<void>) =>
    sendChangeOnce(change, async () => {
      // A request may outlast the page; once the page has been left there is no list to read
      // again.
      if (mounted.current) await refreshContacts();
    });

  // A paid send is one run from the tap on Send SMS to the server's answer: the dialog, then the request. A
  // second tap while it runs starts nothing. The server keeps no record of sends the app could read, so an
  // unknown outcome reads nothing again and nothing is sent a second time by itself.
  const send = useGuardedAction(
    async (totalContacts: number, tickedIds: readonly number[]): Promise<boolean> => {
      // Undefined means the dialog was closed without a request. The run then ends with false, and
      // onDone shows no message.
      const request = await overlays.open(smsSendDialog, { totalContacts, selectedIds: tickedIds });
      if (request === undefined) return false;
      // Set after the dialog, so the button spins for the request alone. The finally below clears
      // it on success and on failure, without holding back the error.
      setSending(true);
      try {
        await sendChangeOnce(
          () =>
            request.mode === 'all'
              ? controller.sendToAll({
                  message: request.message,
                  phonebookId,
                  size: request.size,
                  start: request.start,
                })
              : controller.sendToSelected({
                  message: request.message,
                  numberIds: request.numberIds,
                  phonebookId,
                }),
          async () => {},
        );
      } finally {
        setSending(false);
      }
      return true;
    },
    {
      onDone: (sent) => {
        if (sent) ApiErrorToast.enqueue(l10n.smsSent);
      },
      onFailed: (error) =>
        ApiErrorToast.enqueue(
          smsChangeFailureText(error, l10n, l10n.smsSendFailed, 'SMS could not be sent: '),
        ),
    },
  );
  // No question is asked first. On success the contacts are read again, since the sync may have
  // changed them; after an unknown outcome changeOnce has done that already, before the failure is
  // shown.
  const sync = useGuardedAction(() => changeOnce(() => controller.syncPhonebook(phonebookId)), {
    onDone: () => {
      void refreshContacts();
      ApiErrorToast.enqueue(l10n.smsPhonebookSynced);
    },
    onFailed: (error) =>
      ApiErrorToast.enqueue(
        smsChangeFailureText(error, l10n, l10n.smsSyncFailed, 'SMS phonebook could not be synced: '),
      ),
  });
  // Likewise a delete: the question, then the request, in one run.
  const remove = useConfirmedAction(
    (_ids: readonly number[]) =>
      deleteQuestion(l10n, l10n.smsDeleteSelectedContacts, l10n.smsDeleteSelectedContactsQuestion),
    (ids: readonly number[]) => changeOnce(() => controller.deleteContacts(ids)),
    {
      onDone: () => {
        // The ticked contacts are gone, and refreshContacts by itself would keep their ids. A
        // failed delete leaves the ticks, so the seller can try again with the same choice.
        setSelectedIds([]);
        void refreshContacts();
        ApiErrorToast.enqueue(l10n.smsContactsDeleted);
      },
      onFailed: (error) =>
        ApiErrorToast.enqueue(
          smsChangeFailureText(error, l10n, l10n.somethingWentWrong, 'SMS contacts could not be deleted: '),
        ),
    },
  );
  // The delete request is on its way (the seller said yes): the page shows it busy.
  const deleting = remove.working;
  // Covers the request alone. The dialog is opened by addContact before this run begins, unlike
  // the send and the delete, where asking is part of the run.
  const add = useGuardedAction(
    (contact: NewPhonebookContact) =>
      changeOnce(() =>
        controller.addContact({ name: contact.name, number: contact.number, phonebookId, pre: contact.pre }),
      ),
    {
      onDone: () => {
        void refreshContacts();
        ApiErrorToast.enqueue(l10n.smsContactAdded);
      },
      onFailed: (error) =>
        ApiErrorToast.enqueue(
          smsChangeFailureText(error, l10n, l10n.somethingWentWrong, 'SMS contact could not be added: '),
        ),
    },
  );
  const syncing = sync.busy;

  /** Asks for one contact and adds what the dialog closes with. */
  const addContact = async () => {
    const contact = await overlays.open(phonebookContactDialog, {});
    if (contact) void add.run(contact);
  };

  // Without a dependency list this runs after every commit, and before paint, so an event handler
  // finds the values of the render on screen.
  useLayoutEffect(() => {
    live.current = {
      page,
      lastPage,
      isLoadingMore,
      busy: sending || syncing || deleting,
      failed: member.isError,
    };
  });

  // Receiving pages: each ended fetch of the watched member once (a value being fetched again does not
  // count), handled while rendering so the received page shows in the same frame.
  const answerMark = member.isFetching
    ? null
    : member.status === 'success'
      ? `data:${page}:${member.dataUpdatedAt}`
      : member.status === 'error'
        ? `error:${page}:${member.errorUpdatedAt}`
        : null;
  // The last answer taken in. A mark holds kind, page and time, such as data:2:1700, so the same
  // page fetched again later gets a new mark and is joined again, while a plain re-render is not.
  const [handledMark, setHandledMark] = useState<string | null>(null);
  if (answerMark !== null && answerMark !== handledMark) {
    // Setting state during rendering makes React render again at once; recording the mark is what
    // stops that from repeating without end.
    setHandledMark(answerMark);
    if (member.status === 'success' && member.data) {
      const received = member.data;
      setContacts((held) => joinContactPage(held, received));
      // The server's own page number wins over the one asked for, and the next load goes on from
      // there.
      setPage(received.currentPage);
      setLastPage(received.lastPage);
      setTotal(received.total);
    }
    // A failed answer ends the waiting too, so both flags mean that an answer is still due.
    setIsLoadingMore(false);
    setReloading(false);
  }

  // Asks again for the watched page, which after a failed load is the failed one: if page 3
  // failed, 3 is fetched again and joined to what is held. On an empty list, the new fetch turns
  // the error view into the first-page spinner.
  const retryCurrentPage = () => {
    setIsLoadingMore(true);
    void invalidate(store, provider);
  };

  // Ticks count only for contacts on screen: a tick whose contact a refresh no longer returned is neither
  // counted nor sent (it comes back with its contact's page).
  const heldIds = useMemo(() => new Set(contacts.map((contact) => contact.id)), [contacts]);
  // Matched against the held contacts, not the filtered ones, so a ticked contact hidden by the
  // search still counts and goes into a delete. With 4 and 9 ticked and only 4 held, the result is
  // 4.
  const ticked = useMemo(() => selectedIds.filter((id) => heldIds.has(id)), [selectedIds, heldIds]);
  const tickedSet = useMemo(() => new Set(ticked), [ticked]);
  const shown = useMemo(() => visibleContacts(contacts, searchQuery), [contacts, searchQuery]);

  // Ticking an id twice hands back the same array, so no duplicate arises. The updater form needs
  // no outside state, which lets the function stay the same between renders.
  const toggle = useCallback(
    (id: number, checked: boolean) =>
      setSelectedIds((ids) =>
        checked ? (ids.includes(id) ? ids : [...ids, id]) : ids.filter((other) => other !== id),
      ),
    [],
  );

  // Error and spinner take the whole body only while nothing is held; once contacts are there, a
  // failed or pending page is left to the footer. An empty answer clears reloading and falls
  // through to the list with its no-contacts text.
  const firstPageFailed = contacts.length === 0 && member.isError && !member.isFetching;
  const firstPageLoading = contacts.length === 0 && (member.isPending || member.isFetching || reloading);
  const listShown = !firstPageFailed && !firstPageLoading;

  // One further page per user scroll gesture (touch, wheel, keys or the scroll bar).
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Kept in a ref because the handlers change it on many events and nothing drawn depends on it.
  // Here active spans the whole gesture, requested limits it to one page, and pointerDown holds it
  // open while a finger or the mouse button is down.
  const gesture = useRef({
    active: false,
    requested: false,
    pointerDown: false,
    quietTimer: 0 as ReturnType<typeof setTimeout> | 0,
  });
  const loadMoreWhenNearEnd = useCallback(() => {
    const element = scrollRef.current;
    const state = live.current;
    const g = gesture.current;
    // With a height of 0 the list is not laid out and the distance says nothing. Without an active
    // gesture the user did not cause the call, and requested means this gesture has had its page.
    if (!element || element.clientHeight === 0 || !g.active || g.requested || state.isLoadingMore) return;
    // Nothing is loaded during a send, sync or delete. After a failure the page number already
    // stands on the failed page, so moving on would leave a gap; the retry button is the way
    // forward.
    if (state.busy || state.page >= state.lastPage || state.failed) return;
    // The distance left below the visible part: 2000 - 1150 - 700 = 150 loads, while 2000 - 1000 -
    // 700 = 300 does not.
    if (element.scrollHeight - element.scrollTop - element.clientHeight > loadMoreDistance) return;
    g.requested = true;
    // Written here as well as in state, because several events can come before the next render and
    // the second must find the load under way.
    live.current = { ...state, isLoadingMore: true, page: state.page + 1 };
    setIsLoadingMore(true);
    setPage(state.page + 1);
  }, []);

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const g = gesture.current;
    // Opens a gesture with a fresh allowance of one page.
    const begin = () => {
      g.active = true;
      g.requested = false;
    };
    // Each call starts the quiet time anew: events at 0, 100 and 300 ms end the gesture at 550. If
    // a finger or button is still down then, the gesture stays open and the release starts the
    // timer again.
    const settleLater = () => {
      if (g.quietTimer) clearTimeout(g.quietTimer);
      g.quietTimer = setTimeout(() => {
        g.quietTimer = 0;
        if (!g.pointerDown) g.active = false;
      }, gestureQuietMs);
    };
    const onTouchStart = () => {
      g.pointerDown = true;
      begin();
    };
    const onTouchEnd = () => {
      g.pointerDown = false;
      settleLater();
    };
    // Wheel events close together belong to one gesture. The distance is checked here too, because
    // a wheel turn at the very end moves nothing and brings no scroll event.
    const onWheel = () => {
      if (!g.active) begin();
      settleLater();
      loadMoreWhenNearEnd();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      // Repeats of a held key stay in the gesture of the first press, while a new press opens a
      // new one. The load itself comes from the scroll that follows.
      if (event.repeat && g.active) return;
      begin();
      settleLater();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.target !== element) return; // the scroll bar
      g.pointerDown = true;
      begin();
    };
    const onPointerUp = () => {
      if (!g.pointerDown) return;
      g.pointerDown = false;
      settleLater();
    };
    const onScroll = () => {
      // A scroll with no gesture behind it, such as one caused by a layout change, loads nothing.
      // During a gesture each scroll prolongs it, so momentum after a lifted finger still counts.
      if (!g.active) return;
      settleLater();
      loadMoreWhenNearEnd();
    };
    // Covers a drag at the end of the list, where the finger moves but nothing scrolls.
    const onTouchMove = () => loadMoreWhenNearEnd();
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    element.addEventListener('wheel', onWheel, { passive: true });
    element.addEventListener('keydown', onKeyDown);
    element.addEventListener('pointerdown', onPointerDown);
    // Bound to the window, since the button may be let go outside the list.
    window.addEventListener('pointerup', onPointerUp);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('keydown', onKeyDown);
      element.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointerup', onPointerUp);
      element.removeEventListener('scroll', onScroll);
      if (g.quietTimer) clearTimeout(g.quietTimer);
    };
    // The scroll container comes and goes with the list.
  }, [loadMoreWhenNearEnd, listShown]);


  let body;
  if (firstPageFailed) {
    body = (
      <PageLoadError
        message={l10n.somethingWentWrong}
        retryLabel={l10n.retry}
        onRetry={retryCurrentPage}
        testId="sms-contacts-error"
      />
    );
  } else if (firstPageLoading) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={l10n.loadingLabel} />
      </Box>
    );
  } else {
    // The footer puts a failure before a load, yet shows the spinner while a retry is fetching.
    // Withholding onChanged freezes the ticks during a delete.
    body = (
      <PullToRefresh
        onRefresh={refreshContacts}
        scrollRef={scrollRef}
        aria-label={l10n.smsContactsTitle}
        data-testid="sms-contacts-scroller"
      >
        {contacts.length === 0 ? (
          <Typography sx={{ textAlign: 'center', py: 6 }}>{l10n.smsNoContacts}</Typography>
        ) : shown.length === 0 ? (
          <Typography sx={{ textAlign: 'center', py: 6 }}>{l10n.smsNoMatchingContacts}</Typography>
        ) : (
          <ContactGrid
            contacts={shown}
            selected={tickedSet}
            onChanged={deleting ? undefined : toggle}
            scrollRef={scrollRef}
            label={l10n.smsContactsTitle}
            noName={l10n.smsNoName}
          />
        )}
        <PagedListFooter
          state={
            member.isError && contacts.length > 0 && !member.isFetching
              ? 'loadMoreFailed'
              : isLoadingMore
                ? 'loadingMore'
                : 'idle'
          }
          onRetry={retryCurrentPage}
          retry={l10n.retry}
          loadingMore={l10n.loadingLabel}
          spinnerTestId="sms-contacts-loading-more"
        />
        <Box sx={{ height: 96 }} />
      </PullToRefresh>
    );
  }

  const smallSpinner = <CircularProgress size={20} thickness={4} color="inherit" />;
  // While a sync, delete or send request runs, the buttons for all three are disabled; adding a
  // contact stays open during a send.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <BackTitleBar
        title={l10n.smsContactsTitle}
        onBack={() => navigation.pop()}
        actions={
          <>
            <IconButton
              aria-label={l10n.smsSyncNumbers}
              title={l10n.smsSyncNumbers}
              disabled={syncing || sending || deleting}
              onClick={() => void sync.run()}
              sx={{ width: 48, height: 48, color: 'inherit' }}
            >
              {syncing ? smallSpinner : <RetryIcon aria-hidden size={22} />}
            </IconButton>
            {ticked.length > 0 ? (
              <IconButton
                aria-label={l10n.smsDeleteSelectedContacts}
                title={l10n.smsDeleteSelectedContacts}
                disabled={deleting || syncing || sending}
                onClick={() => {
                  // The ids are fixed at the tap, so ticks changed later do not alter what this
                  // run deletes.
                  if (ticked.length > 0 && !deleting) void remove.run([...ticked]);
                }}
                sx={{ width: 48, height: 48, color: 'inherit' }}
              >
                {deleting ? smallSpinner : <DeleteIcon aria-hidden size={22} />}
              </IconButton>
            ) : null}
            <IconButton
              aria-label={l10n.smsAddContact}
              title={l10n.smsAddContact}
              disabled={syncing || deleting}
              onClick={() => void addContact()}
              sx={{ width: 48, height: 48, color: 'inherit' }}
            >
              <AddContactIcon aria-hidden size={22} />
            </IconButton>
          </>
        }
      />
      <SearchStrip value={searchText} onChange={setSearchText} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
      <Fab
        variant="extended"
        color="primary"
        disabled={sending || syncing || deleting}
        onClick={() => void send.run(total, ticked)}
        sx={{ position: 'fixed', insetInlineEnd: 16, bottom: 16, gap: 1 }}
      >
        {sending ? (
          <CircularProgress size={18} thickness={4} color="inherit" />
        ) : (
          <SendIcon aria-hidden size={20} />
        )}
        {l10n.smsSendSms}
      </Fab>
    </Box>
  );
}

/** The search strip under the title bar (68 px): filters the received contacts, no request. */
function SearchStrip({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  // The text belongs to the page, so it survives the switch between spinner and list. The clear
  // button needs more than spaces to appear, and it empties the field through the same onChange as
  // typing.
  const { l10n } = useL10n();
  const theme = useTheme();
  return (
    <Box sx={{ height: 68, px: 2, display: 'flex', alignItems: 'center', bgcolor: theme.scheme.surface }}>
      <OutlinedInput
        fullWidth
        size="small"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={l10n.smsSearchHint}
        inputProps={{
          'aria-label': l10n.smsSearchHint,
          'data-testid': 'sms-phonebook-contact-search',
          type: 'search',
        }}
        startAdornment={
          <InputAdornment position="start">
            <SearchIcon aria-hidden size={20} />
          </InputAdornment>
        }
        endAdornment={
          value.trim() !== '' ? (
            <InputAdornment position="end">
              <IconButton
                aria-label={l10n.smsClearFilters}
                title={l10n.smsClearFilters}
                onClick={() => onChange('')}
                sx={{ width: 40, height: 40 }}
              >
                <ClearIcon aria-hidden size={18} />
              </IconButton>
            </InputAdornment>
          ) : null
        }
      />
    </Box>
  );
}
