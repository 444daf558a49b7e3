/*
 * Lists the phonebooks of one server page at a time and lets the seller tick, delete, add, rename
 * and open them. The list comes from the provider, while its notifier carries out page changes and
 * edits, so the page component holds no copy of the list. The ticked ids are the component's own
 * state and are untouched by paging. The title dialog returns a title and sends nothing itself;
 * editTitle decides from the phonebook it was given whether that title creates or renames.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { NumberFormatter } from '../../../../../core/formatting/number_formatter';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { useAppNavigation } from '../../../../../core/navigation/app_navigation';
import { ApiErrorToast } from '../../../../../core/network/api_error_toast';
import { isChangeOutcomeUnknown } from '../../../../../core/network/uncertain_outcome';
import { useGuardedAction } from '../../../../../core/state/guarded_action';
import { useFuture } from '../../../../../core/state/use_future';
import { RetryButton } from '../../../../../core/widgets/app_empty_state';
import { AppTextField } from '../../../../../core/widgets/app_text_field';
import { BackTitleBar } from '../../../../../core/widgets/back_title_bar';
import {
  GlyphE13D as AddIcon,
  GlyphE18E as DeleteIcon,
} from '../../../../../core/widgets/lucide_glyphs';
import { FormDialog } from '../../../../../core/widgets/overlays/form_dialog';
import { useConfirmedAction } from '../../../../../core/widgets/overlays/confirmed_action';
import {
  inlineOverlay,
  useOverlayHost,
  type OverlayControls,
} from '../../../../../core/widgets/overlays/overlay_host';
import { PullToRefresh } from '../../../../../core/widgets/pull_to_refresh';
import { sellerSmsPhonebooksProvider } from '../../application/seller_sms_phonebooks_controller';
import type { SellerSmsPhonebook } from '../../domain/entities/seller_sms_phonebook';
import { deleteQuestion } from '../delete_question';
import { smsChangeFailureText } from '../sms_failure_text';
import { PhonebookCard, PhonebookCardStyles } from '../widgets/phonebook_card';

/**
 * The SMS panel's phonebooks, page by page as the server pages them: ticks kept across pages, several
 * deleted at once after a confirmation, added and renamed through a title dialog.
 */
export function SellerSmsPhonebooksPage() {
  const language = useL10n();
  const { l10n } = language;
  const navigation = useAppNavigation();
  const controller = useAtomValue(sellerSmsPhonebooksProvider.notifier);
  const phonebooks = useFuture(sellerSmsPhonebooksProvider);
  // Not narrowed to the page shown: with 3 ticked on page 1 and 12 on page 2, one delete gets
  // both. Pull-to-refresh leaves the ticks as they are.
  const [selectedIds, setSelectedIds] = useState<readonly number[]>([]);
  // One run from the tap on the trash icon to the server's answer: the question, then the delete. A second
  // tap while it runs starts nothing.
  const overlays = useOverlayHost();
  const remove = useConfirmedAction(
    (_ids: readonly number[]) =>
      deleteQuestion(l10n, l10n.smsDeleteSelectedPhonebooks, l10n.smsDeleteSelectedPhonebooksQuestion),
    (ids: readonly number[]) => controller.deletePhonebooks(ids),
    {
      // The deleted ids must leave the ticks, or the trash icon would stay and offer them again.
      // No reload is asked for here; the page draws what the provider holds.
      onDone: () => {
        setSelectedIds([]);
        ApiErrorToast.enqueue(l10n.smsPhonebooksDeleted);
      },
      // A failure whose outcome is known keeps the ticks, so the same delete can be tried again
      // without ticking anew.
      onFailed: (error) => {
        // The list has been read again: a tick may stand for a phonebook that is gone, so the seller ticks
        // again after looking.
        if (isChangeOutcomeUnknown(error)) setSelectedIds([]);
        ApiErrorToast.enqueue(
          smsChangeFailureText(error, l10n, l10n.somethingWentWrong, 'SMS phonebooks could not be deleted: '),
        );
      },
    },
  );
  // The delete request is on its way (not only asked about): the page shows it busy.
  const deleting = remove.working;
  // Starts after the dialog has closed with a title, so the guard covers the request and not the
  // typing. Create, rename and delete each have a guard of their own.
  const create = useGuardedAction((title: string) => controller.createPhonebook(title), {
    onDone: () => ApiErrorToast.enqueue(l10n.smsPhonebookAdded),
    onFailed: (error) =>
      ApiErrorToast.enqueue(
        smsChangeFailureText(error, l10n, l10n.somethingWentWrong, 'SMS phonebook could not be created: '),
      ),
  });
  // Takes the id rather than the phonebook, since id and title are all the request needs.
  const rename = useGuardedAction((id: number, title: string) => controller.updatePhonebook(id, title), {
    onDone: () => ApiErrorToast.enqueue(l10n.smsPhonebookUpdated),
    onFailed: (error) =>
      ApiErrorToast.enqueue(
        smsChangeFailureText(error, l10n, l10n.somethingWentWrong, 'SMS phonebook could not be updated: '),
      ),
  });

  const askToDelete = () => {
    // With nothing ticked there is nothing to ask about, and during a delete the same ids would be
    // asked about again. The copy passed on below fixes the choice at the tap.
    if (selectedIds.length === 0 || deleting) return;
    void remove.run([...selectedIds]);
  };

  /** Adds a phonebook (none given) or renames the one given, with the title the dialog closes with. */
  const editTitle = async (phonebook: SellerSmsPhonebook | null) => {
    const title = await overlays.open(phonebookTitleDialog, { phonebook });
    // Undefined means dismissed. A blank title does not arrive here, because the dialog refuses to
    // close with one.
    if (title === undefined) return;
    // A phonebook comes from the edit action of its card; the add button passes null, which leads
    // to create.
    if (phonebook) void rename.run(phonebook.id, title);
    else void create.run(title);
  };

  const openContacts = (phonebook: SellerSmsPhonebook) => {
    // The phonebook tapped may be among those being deleted, so none is opened until the answer is
    // in.
    if (deleting) return;
    // The id travels as text in the route parameters, and the phonebook itself goes along as
    // extra.
    void navigation.push('sellerSmsPhonebookContacts', {
      params: { phonebookId: String(phonebook.id) },
      extra: phonebook,
    });
  };

  // Works from the latest ids instead of those of this render, so two quick ticks both count.
  // Ticking 3 when the list is 3 and 12 returns the same list, without a duplicate.
  const toggle = (id: number, checked: boolean) =>
    setSelectedIds((ids) =>
      checked ? (ids.includes(id) ? ids : [...ids, id]) : ids.filter((other) => other !== id),
    );

  // On an error this is undefined even if older data is still held, so the error view and the
  // disabled add button go together. It is undefined during the first load as well.
  const page = phonebooks.isError ? undefined : phonebooks.data;
  let body;
  // The order matters: page is undefined for an error too, so testing it first would show the
  // spinner in place of the retry button. In the last branch page is known to be set.
  if (phonebooks.isError) {
    body = (
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, pt: 8 }}
        data-testid="sms-phonebooks-error"
      >
        <Typography>{l10n.somethingWentWrong}</Typography>
        <RetryButton label={l10n.retry} onClick={() => void controller.refresh()} />
      </Box>
    );
  } else if (page === undefined) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 8 }}>
        <CircularProgress aria-label={l10n.loadingLabel} />
      </Box>
    );
  } else {
    // The pager appears from two pages up. Its buttons step from the page number in the received
    // data and stop at both ends: on page 1 of 3, previous is disabled and next asks for 2. The
    // left-to-right bdi keeps the current page before the last one in right-to-left text too.
    body = (
      <PullToRefresh onRefresh={() => controller.refresh()} aria-label={l10n.smsPhonebooksTitle}>
        <Box sx={{ p: 2, pb: 12 }}>
          {page.items.length === 0 ? (
            <Typography sx={{ textAlign: 'center', py: 3 }}>{l10n.smsNoPhonebooks}</Typography>
          ) : (
            <>
              <PhonebookCardStyles />
              <Box
                component="ul"
                sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}
              >
                {page.items.map((phonebook) => (
                  <li key={phonebook.id} data-testid={`sms-phonebook-${phonebook.id}`}>
                    <PhonebookCard
                      phonebook={phonebook}
                      selected={selectedIds.includes(phonebook.id)}
                      disabled={deleting}
                      onToggle={toggle}
                      onEdit={(shown) => void editTitle(shown)}
                      onOpen={openContacts}
                      language={language}
                    />
                  </li>
                ))}
              </Box>
              {page.lastPage > 1 ? (
                <Box sx={{ mt: 1.5, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                  <Button
                    disabled={page.currentPage <= 1}
                    onClick={() => void controller.loadPage(page.currentPage - 1)}
                    sx={{ minHeight: 48 }}
                  >
                    {l10n.smsPreviousPage}
                  </Button>
                  <Typography data-testid="sms-phonebooks-pager">
                    <bdi dir="ltr">
                      {NumberFormatter.formatPersian(page.currentPage)} /{' '}
                      {NumberFormatter.formatPersian(page.lastPage)}
                    </bdi>
                  </Typography>
                  <Button
                    disabled={page.currentPage >= page.lastPage}
                    onClick={() => void controller.loadPage(page.currentPage + 1)}
                    sx={{ minHeight: 48 }}
                  >
                    {l10n.smsNextPage}
                  </Button>
                </Box>
              ) : null}
            </>
          )}
        </Box>
      </PullToRefresh>
    );
  }

  // The trash icon depends on the ticks alone, so it stays while the ticked phonebooks are on
  // another page. Adding waits until a page has arrived and no delete is running.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <BackTitleBar
        title={l10n.smsPhonebooksTitle}
        onBack={() => navigation.pop()}
        actions={
          selectedIds.length > 0 ? (
            <IconButton
              aria-label={l10n.smsDeleteSelectedPhonebooks}
              title={l10n.smsDeleteSelectedPhonebooks}
              disabled={deleting}
              onClick={askToDelete}
              sx={{ width: 48, height: 48, color: 'inherit' }}
            >
              {deleting ? (
                <CircularProgress size={20} thickness={4} color="inherit" />
              ) : (
                <DeleteIcon aria-hidden size={22} />
              )}
            </IconButton>
          ) : null
        }
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
      <Fab
        variant="extended"
        color="primary"
        disabled={deleting || page === undefined}
        onClick={() => void editTitle(null)}
        sx={{ position: 'fixed', insetInlineEnd: 16, bottom: 16, gap: 1 }}
      >
        <AddIcon aria-hidden size={20} />
        {l10n.smsAddPhonebook}
      </Fab>
    </Box>
  );
}

/**
 * The type argument is the kind of value close hands back to the caller of overlays.open, here the
 * title.
 */
interface PhonebookTitleDialogProps extends OverlayControls<string> {
  /** The phonebook to rename; null to add one. */
  readonly phonebook: SellerSmsPhonebook | null;
}

/** The title dialog: closes with the trimmed title (dismissed when cancelled). */
function PhonebookTitleDialog({ open, close, onExited, phonebook }: PhonebookTitleDialogProps) {
  const { l10n } = useL10n();
  // Read from the phonebook when the dialog mounts; a later change of the prop does not overwrite
  // what is being typed.
  const [title, setTitle] = useState(phonebook?.title ?? '');
  // Undefined stands for no error: the field is then drawn normally, without helper text.
  const [error, setError] = useState<string | undefined>();
  // A title typed with spaces around it closes the dialog without them, while one of three spaces
  // is refused: the dialog stays open and shows the required message.
  const submit = () => {
    const trimmed = title.trim();
    if (trimmed === '') {
      setError(l10n.fieldRequired);
      return;
    }
    close(trimmed);
  };
  // Cancelling calls close with no value, which editTitle receives as undefined. Adding and
  // renaming differ here in the heading and the starting text alone.
  return (
    <FormDialog
      open={open}
      onCancel={() => close()}
      onExited={onExited}
      title={phonebook ? l10n.smsEditPhonebook : l10n.smsAddPhonebook}
      titleId="sms-phonebook-form-title"
      onSubmit={submit}
    >
      <AppTextField
        label={l10n.smsPhonebookTitleLabel}
        value={title}
        onChange={(event) => setTitle(event.target.value)}
        autoFocus
        fullWidth
        error={error !== undefined}
        helperText={error}
        sx={{ mt: 1 }}
        slotProps={{
          htmlInput: { autoCapitalize: 'sentences', 'data-testid': 'sms-phonebook-title-field' },
        }}
      />
    </FormDialog>
  );
}

/**
 * Stands below the page component that uses it, which works because editTitle reads it on a tap,
 * after the module has loaded. Being at module level, it is one definition shared by all renders.
 */
const phonebookTitleDialog = inlineOverlay(PhonebookTitleDialog);
