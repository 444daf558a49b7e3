/*
 * Shows the store's sliders and lets the seller add, edit, delete and page through them. List,
 * page numbers, loading and error come from the slider notifier; the component itself keeps only
 * the upload progress and two refs that decide when an effect should read. The form's result goes
 * to `save` and a confirmed question to `remove`; both call the notifier and report by toast, with
 * failures worded by `sliderErrorMessage`. A single `busy` flag joins the notifier's loading with
 * both actions, so no list control starts a request while another runs.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { useL10n } from '../../../../../../core/localization/l10n_context';
import { localeControllerProvider } from '../../../../../../core/localization/locale_controller';
import { useAppNavigation } from '../../../../../../core/navigation/app_navigation';
import { ApiErrorMessage } from '../../../../../../core/network/api_error_message';
import { ApiErrorToast } from '../../../../../../core/network/api_error_toast';
import { isApiFailure } from '../../../../../../core/network/api_failure';
import { isChangeOutcomeUnknown, isUncertainOutcome } from '../../../../../../core/network/uncertain_outcome';
import { useGuardedAction } from '../../../../../../core/state/guarded_action';
import { useNotifier, useWatch } from '../../../../../../core/state/hooks';
import { AppEmptyState } from '../../../../../../core/widgets/app_empty_state';
import { AppLoading } from '../../../../../../core/widgets/app_loading';
import { BackTitleBar } from '../../../../../../core/widgets/back_title_bar';
import { UploadProgressBar } from '../../../../../../core/widgets/upload_progress_bar';
import {
  GlyphE13D as AddIcon,
  GlyphE145 as RetryIcon,
  GlyphE1C0 as ImageIcon,
} from '../../../../../../core/widgets/lucide_glyphs';
import { lazyOverlay, useOverlayHost } from '../../../../../../core/widgets/overlays/overlay_host';
import { useConfirmedAction } from '../../../../../../core/widgets/overlays/confirmed_action';
import type { AppLocalizations } from '../../../../../../l10n/app_localizations';
import { sliderNotifierProvider } from '../../application/slider_notifier';
import type { Slider } from '../../domain/entities/slider';
import type { SliderFormResult } from '../widgets/slider_form_dialog';
import { SliderListItem, SliderListItemStyles } from '../widgets/slider_list_item';

/**
 * The form's code is fetched by the dynamic import instead of with this page. `SliderFormResult`
 * above is a type-only import, which is erased at build time; importing a value from that module
 * would pull it back in.
 */
const sliderFormDialog = lazyOverlay(
  () => import('../widgets/slider_form_dialog'),
  (module) => module.SliderFormDialog,
);

/**
 * The text of a failed save or delete: for a change that may have been applied (no answer, or 5xx) that it
 * may have been, and that the list was read again; for a refusal the server's own text; else the generic
 * one.
 */
export function sliderErrorMessage(failure: unknown, l10n: AppLocalizations): string {
  // Must come before the HTTP check, because a 5xx is an HTTP failure too. A 500 with the message
  // "Server Error" stops here; a 422 goes on and shows the server's text.
  if (isChangeOutcomeUnknown(failure) || isUncertainOutcome(failure)) return l10n.changeOutcomeUnknown;
  if (isApiFailure(failure) && failure.kind === 'http') {
    // A body without a usable message, such as the null body of a 404, falls back to the generic
    // text.
    return ApiErrorMessage.fromResponse(failure.body) ?? l10n.somethingWentWrong;
  }
  // Reached by whatever is neither an uncertain change nor an HTTP answer, for instance a plain
  // `Error` thrown on the way.
  return l10n.somethingWentWrong;
}

/**
 * One run of `save`. The slider travels with the form's result, so the request and the success
 * text agree on whether this was a create (`slider` null) or an update.
 */
interface SaveRequest {
  readonly slider: Slider | null;
  readonly result: SliderFormResult;
}

/**
 * The store's sliders, one server page at a time in a grid of cards, with a pager, the add button and each
 * card's edit and delete. The list is kept while the app runs, so a visit first shows what the last one
 * left and then reads page 1; a change of the app language reads the current page again in the new one.
 * While a request runs the grid stays and every control is disabled.
 */
export function SlidersListPage() {
  const { l10n } = useL10n();
  const theme = useTheme();
  const navigation = useAppNavigation();
  const overlays = useOverlayHost();
  const state = useWatch(sliderNotifierProvider);
  const notifier = useNotifier(sliderNotifierProvider);
  const languageCode = useAtomValue(localeControllerProvider.state).languageCode;
  // Null hides the progress bar. `{ sent: 0, total: 0 }` means an upload has begun but no progress
  // has been reported yet.
  const [upload, setUpload] = useState<{ sent: number; total: number } | null>(null);

  // Page 1 once the page is on screen (once, also under StrictMode's second effect run).
  const loadedFor = useRef<object | null>(null);
  // The ref remembers which notifier was already loaded, not just that a load happened, so a
  // different notifier instance would get its own first read. The promise is dropped on purpose:
  // the outcome is shown through `state`.
  useEffect(() => {
    if (loadedFor.current === notifier) return;
    loadedFor.current = notifier;
    void notifier.loadSliders();
  }, [notifier]);

  // A change of language reads the page shown again, in the new language.
  const shownLanguage = useRef(languageCode);
  // The ref starts with the language of the first render, so this effect does nothing on mount and
  // the opening causes one read, not two. The ref is updated before the refresh, so a rerun in the
  // same language stops at the check. Going from en to fa on page 2 reads page 2 again.
  useEffect(() => {
    if (shownLanguage.current === languageCode) return;
    shownLanguage.current = languageCode;
    void notifier.refresh();
  }, [languageCode, notifier]);

  const showMessage = (text: string, { isError = false } = {}) => ApiErrorToast.enqueue(text, { isError });

  // Creates or updates, depending on the request's slider. Errors are not caught inside: they must
  // leave the callback for `onFailed` to run and for the success text to be skipped.
  const save = useGuardedAction(
    async ({ slider, result }: SaveRequest) => {
      const fields = { link: result.link, sortOrder: result.sortOrder, isActive: result.isActive };
      // Progress is followed only when there are files to send. An edit of just the link or sort
      // order passes no callback and shows no bar.
      const options =
        result.images.size > 0
          ? { onUploadProgress: (sent: number, total: number) => setUpload({ sent, total }) }
          : {};
      // Shows the bar at once, before the first progress call arrives.
      if (result.images.size > 0) setUpload({ sent: 0, total: 0 });
      try {
        if (slider === null) await notifier.createSlider(result.images, fields, options);
        else await notifier.updateSlider(slider.id, result.images, fields, options);
      } finally {
        // Runs after success and failure alike; otherwise a failed upload would leave its bar on
        // the page.
        setUpload(null);
      }
    },
    {
      // Decided by the slider of the finished request: null means one was created.
      onDone: (_value, { slider }) => showMessage(slider === null ? l10n.sliderCreated : l10n.sliderUpdated),
      onFailed: (error) => showMessage(sliderErrorMessage(error, l10n), { isError: true }),
    },
  );

  // The question and the delete are one run: a double tap on the trash icon asks once.
  const remove = useConfirmedAction(
    (_item: Slider) => ({
      title: l10n.sliderDeleteConfirmTitle,
      message: l10n.sliderDeleteQuestion,
      confirmLabel: l10n.delete,
      cancelLabel: l10n.cancel,
    }),
    (slider: Slider) => notifier.deleteSlider(slider.id),
    {
      // Follows a completed delete only; a failed one goes to `onFailed` and the same wording as a
      // failed save.
      onDone: () => showMessage(l10n.sliderDeleted),
      onFailed: (error) => showMessage(sliderErrorMessage(error, l10n), { isError: true }),
    },
  );

  // Without arguments, as from the add button, `slider` is null and the form creates; a card
  // passes its own slider to edit it.
  const openForm = async ({ slider = null }: { slider?: Slider | null } = {}) => {
    const result = await overlays.open(sliderFormDialog, { slider });
    // An undefined result means the form was closed without saving, so nothing is sent. The save
    // starts only after the dialog has closed, which is why progress and messages appear on this
    // page.
    if (result !== undefined) void save.run({ slider, result });
  };

  // `state.isLoading` covers the notifier, the other two cover the whole run of a save or delete.
  // Cards get undefined instead of their handlers while this is true; the pager and add buttons
  // are disabled.
  const busy = state.isLoading || save.busy || remove.working;
  const { sliders } = state;
  // With one page, or no sliders, there is nowhere to turn to. The add button's offset below uses
  // the same value, so the two must change together.
  const pagerShown = sliders.length > 0 && state.lastPage > 1;

  // The order of the branches matters. The spinner and the error view are both kept for an empty
  // list: if 20 sliders are on hand, a running read or an error leaves the grid in place. An empty
  // list without an error gets the empty state.
  let body;
  if (state.isLoading && sliders.length === 0) {
    body = <AppLoading />;
  } else if (state.error === null || sliders.length > 0) {
    // The grid scrolls by itself and the pager stays under it. At the edges the pager buttons are
    // disabled: on page 1 of 3 the previous one, on page 3 of 3 the next one, so page 0 or 4 is
    // never requested from here.
    body =
      sliders.length === 0 ? (
        <AppEmptyState
          icon={ImageIcon}
          title={l10n.sliderNoSlidersFound}
          message={l10n.sliderAddNewToGetStarted}
        />
      ) : (
        <>
          <SliderListItemStyles />
          <Box
            component="ul"
            aria-label={l10n.sliderStoreSliders}
            aria-busy={busy}
            data-testid="slider-grid"
            sx={{
              listStyle: 'none',
              m: 0,
              p: 1.5,
              // The last row can scroll out from under the add button.
              pb: 11,
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              display: 'grid',
              gap: 1.5,
              alignContent: 'start',
              gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
              '@media (min-width: 601px)': { gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' },
            }}
          >
            {sliders.map((slider) => (
              <li key={slider.id} className="slider-grid__cell">
                <SliderListItem
                  slider={slider}
                  onEdit={busy ? undefined : () => void openForm({ slider })}
                  onDelete={busy ? undefined : () => void remove.run(slider)}
                />
              </li>
            ))}
          </Box>
          {pagerShown ? (
            <Box
              component="nav"
              sx={{
                px: 1.5,
                pb: 1.5,
                // The add button floats at the end, above the pager's row.
                pt: 1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
              }}
            >
              <Button
                disabled={busy || state.currentPage <= 1}
                onClick={() => void notifier.loadPage(state.currentPage - 1)}
                sx={{ minHeight: 48 }}
              >
                {l10n.sliderPreviousPage}
              </Button>
              <Typography variant="bodySmall" data-testid="slider-pager-position">
                <bdi dir="ltr">
                  {state.currentPage}
                  {l10n.sliderPageSeparator}
                  {state.lastPage}
                </bdi>
              </Typography>
              <Button
                disabled={busy || state.currentPage >= state.lastPage}
                onClick={() => void notifier.loadPage(state.currentPage + 1)}
                sx={{ minHeight: 48 }}
              >
                {l10n.sliderNextPage}
              </Button>
            </Box>
          ) : null}
        </>
      );
  } else {
    // Reached only with an error, no sliders and no read running. Retry uses `refresh`, and once
    // loading starts with the list still empty the spinner replaces this view.
    body = (
      <Box
        data-testid="sliders-error"
        sx={{
          m: 'auto',
          p: 4,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <Typography variant="bodyLarge">{l10n.somethingWentWrong}</Typography>
        <Button
          variant="contained"
          disableElevation
          disabled={state.isLoading}
          onClick={() => void notifier.refresh()}
          startIcon={<RetryIcon aria-hidden size={18} />}
          sx={{
            mt: 1.5,
            minHeight: 48,
            bgcolor: theme.scheme.secondaryContainer,
            color: theme.scheme.onSecondaryContainer,
          }}
        >
          {l10n.retry}
        </Button>
      </Box>
    );
  }

  // The progress bar and the add button sit outside `body`, so they don't depend on which view is
  // shown. `minHeight: 0` on the main box lets it shrink below its content, which the grid needs
  // to scroll inside it. The add button sits 76px from the bottom when the pager is shown and 16px
  // otherwise, plus the device's safe area.
  return (
    <Box
      sx={{
        height: '100%',
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <BackTitleBar title={l10n.sliderStoreSliders} onBack={() => navigation.pop()} />
      {upload !== null ? (
        <Box data-testid="slider-upload-progress" sx={{ px: 2, py: 1 }}>
          <UploadProgressBar sent={upload.sent} total={upload.total} />
        </Box>
      ) : null}
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
      <Fab
        color="primary"
        aria-label={l10n.sliderAddSlider}
        title={l10n.sliderAddSlider}
        disabled={busy}
        onClick={() => void openForm()}
        sx={{
          position: 'fixed',
          insetInlineEnd: 16,
          // Above the pager when there is one, so it never covers "Next".
          bottom: `calc(${pagerShown ? 76 : 16}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <AddIcon aria-hidden />
      </Fab>
    </Box>
  );
}
