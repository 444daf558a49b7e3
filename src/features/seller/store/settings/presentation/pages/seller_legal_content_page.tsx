/*
 * Loads the texts of one legal type and lets the seller edit and save them. The page watches the
 * provider for the type it was given and shows a spinner, a retry panel or the editor, which is
 * mounted only once there is data. From then on the typed text lives in one TextDraft per
 * language, outside React state: the fields write into the drafts, and Save reads them all back at
 * once. The controller's message and any failure end up as toasts, and neither touches the drafts.
 */
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { useL10n } from '../../../../../../core/localization/l10n_context';
import { LocalizationConstants } from '../../../../../../core/localization/localization_constants';
import { useAppNavigation } from '../../../../../../core/navigation/app_navigation';
import { ApiErrorMessage } from '../../../../../../core/network/api_error_message';
import { ApiErrorToast } from '../../../../../../core/network/api_error_toast';
import { isApiFailure } from '../../../../../../core/network/api_failure';
import { changeFailureText } from '../../../../../../core/network/uncertain_outcome';
import { debugLog } from '../../../../../../core/services/app_log';
import { invalidate } from '../../../../../../core/state/future_provider';
import { useGuardedAction } from '../../../../../../core/state/guarded_action';
import { useFuture } from '../../../../../../core/state/use_future';
import { BackTitleBar } from '../../../../../../core/widgets/back_title_bar';
import { GlyphE14D as SaveIcon } from '../../../../../../core/widgets/lucide_glyphs';
import { PageLoadError } from '../../../../../../core/widgets/page_load_error';
import type { LocalizedLegalText } from '../../../../tenant_settings/index';
import { sellerLegalContentProvider } from '../../application/seller_legal_content_controller';
import {
  legalLanguageCodes,
  SellerLegalContentType,
  type LegalLanguageCode,
} from '../../domain/entities/seller_legal_content_type';
import { LegalTextField } from '../widgets/legal_text_field';
import { TextDraft } from '../widgets/text_sections';

/** Each language's heading, in its own language whatever the app's. */
const languageNames: Record<LegalLanguageCode, string> = { fa: 'فارسی', en: 'English', ar: 'العربية' };

/** The three texts as the seller typed them: untrimmed, digits as they are, an empty field as "". */
function typedTexts(drafts: Record<LegalLanguageCode, TextDraft>): LocalizedLegalText {
  const texts: Record<string, string> = {};
  // Reading `text` joins the sections of a long draft back into one string, so the controller
  // never sees how the editor cut it.
  for (const code of legalLanguageCodes) texts[code] = drafts[code].text;
  return texts;
}

/**
 * The three fields of one type's texts and their Save. The fields start from the texts as loaded and keep
 * what the seller typed: a save that brings a new value for the same type leaves them as they are.
 */
function LegalContentEditor({
  type,
  initialValues,
}: {
  type: SellerLegalContentType;
  initialValues: LocalizedLegalText;
}) {
  const { l10n } = useL10n();
  const controller = useAtomValue(sellerLegalContentProvider.notifier(type));
  const headingId = useId();
  // There is no setter on purpose: the initialiser runs once per mount, so later initialValues are
  // ignored and the same draft objects serve every render. The fields subscribe to these objects,
  // and building new ones would drop what was typed. A language missing from the loaded texts
  // starts as "".
  const [drafts] = useState(
    () =>
      Object.fromEntries(
        legalLanguageCodes.map((code) => [code, new TextDraft(initialValues[code] ?? '')]),
      ) as Record<LegalLanguageCode, TextDraft>,
  );
  // The drafts are read when the save runs, not when this component renders. Typing changes a
  // draft without rendering the editor, so a text captured during render would be out of date.
  const save = useGuardedAction(() => controller.save(typedTexts(drafts)), {
    onDone: (message) => {
      // The controller can finish without an error and still return a message; null means there is
      // nothing to show.
      if (message !== null) ApiErrorToast.enqueue(message);
    },
    onFailed: (error) => {
      debugLog('Seller legal content could not be saved: ', error);
      // Only an API failure has a body to take a message from. Any other error, or a body that
      // yields no message, falls back to the general text below.
      const shown = isApiFailure(error) ? ApiErrorMessage.fromResponse(error.body) : null;
      // An unknown outcome: the texts have been read again, and the fields keep what was typed (what the
      // server now holds when the save was applied; a long text is never thrown away).
      ApiErrorToast.enqueue(changeFailureText(error, l10n, shown ?? l10n.somethingWentWrong));
    },
  });

  // The fields and the button both follow save.busy, so the text cannot change under a running
  // save. Only the inner box scrolls, which keeps Save in view however long the texts are.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', p: 2 }}>
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        {legalLanguageCodes.map((code) => (
          <Box key={code} component="section" aria-labelledby={`${headingId}-${code}`}>
            <Typography
              id={`${headingId}-${code}`}
              variant="titleMedium"
              component="h2"
              lang={code}
              sx={{ mb: 1 }}
            >
              {languageNames[code]}
            </Typography>
            <LegalTextField
              draft={drafts[code]}
              testId={`legal-content-${code}`}
              direction={LocalizationConstants.directionFor({ languageCode: code })}
              labelId={`${headingId}-${code}`}
              disabled={save.busy}
            />
          </Box>
        ))}
      </Box>
      <Button
        variant="contained"
        fullWidth
        disabled={save.busy}
        onClick={() => void save.run()}
        startIcon={
          save.busy ? (
            <CircularProgress size={18} thickness={4} color="inherit" aria-hidden />
          ) : (
            <SaveIcon size={18} aria-hidden />
          )
        }
        sx={{ mt: 1.5, minHeight: 48, flex: 'none' }}
      >
        {l10n.save}
      </Button>
    </Box>
  );
}

/** The editor of the shop's own terms and conditions or privacy text, in the app's three languages. */
export function SellerLegalContentPage({ type }: { type: SellerLegalContentType }) {
  const { l10n } = useL10n();
  const store = useStore();
  const navigation = useAppNavigation();
  const provider = sellerLegalContentProvider(type);
  const content = useFuture(provider);
  // Any type other than privacyPolicy gets the terms title, so a third type would need its own
  // case here.
  const title =
    type === SellerLegalContentType.privacyPolicy ? l10n.storeSettingsPrivacy : l10n.storeSettingsTerms;

  let body;
  // Data is tested before the error. A result that carries both, such as a failed reload after a
  // good load, keeps the editor mounted and the typed text with it.
  if (content.data !== undefined) {
    // The key gives each type an editor of its own. Without it a change of type would keep the old
    // drafts while the controller switched to the new type, and Save would write one text over the
    // other.
    body = <LegalContentEditor key={type} type={type} initialValues={content.data} />;
  } else if (content.isError) {
    // Reached only when no data is held, so Retry has no typed text to lose.
    body = (
      <PageLoadError
        message={l10n.somethingWentWrong}
        retryLabel={l10n.retry}
        onRetry={() => void invalidate(store, provider)}
      />
    );
  } else {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={l10n.loadingLabel} />
      </Box>
    );
  }

  // The height is fixed to the viewport, and minHeight 0 lets the children shrink below their
  // content, so the scrolling happens inside the editor and not on the page.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <BackTitleBar title={title} onBack={() => navigation.pop()} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </Box>
  );
}
