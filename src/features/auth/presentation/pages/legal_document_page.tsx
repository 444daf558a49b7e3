/*
 * Shows one of the two legal texts, with a loading view and an error view that offers Retry. Both
 * texts come from one provider, so the page type only selects the title and the part of the loaded
 * documents to show. Loaded data wins over an error, and an error over the loading view. A retry
 * remembers the failure on screen before it invalidates the provider, which lets the error view
 * stay in place until the new load settles.
 */
import { useState } from 'react';
import { useStore } from 'jotai';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BackTitleBar } from '../../../../core/widgets/back_title_bar';
import { RotateCw } from 'lucide-react';
import { useAppNavigation } from '../../../../core/navigation/app_navigation';
import { RoutePaths } from '../../../../core/navigation/routes';
import { useL10n } from '../../../../core/localization/l10n_context';
import { ApiErrorMessage } from '../../../../core/network/api_error_message';
import { isApiFailure } from '../../../../core/network/api_failure';
import { invalidate } from '../../../../core/state/future_provider';
import { useFuture } from '../../../../core/state/use_future';
import { AppLoading } from '../../../../core/widgets/app_loading';
import { PageLoadError } from '../../../../core/widgets/page_load_error';
import { LongText } from '../../../../core/widgets/long_text';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { legalDocumentsProvider } from '../../application/legal_documents_provider';
import { LegalDocumentType, legalDocumentText } from '../../domain/entities/legal_documents';

/**
 * Which document a legal page shows. The route table names the terms page `termsOfUse`; the document
 * itself is `termsAndConditions`. Both name the same page.
 */
export type LegalDocumentPageType = LegalDocumentType | 'termsOfUse';

/**
 * Folds the route's name into the entity's: `termsOfUse` and `termsAndConditions` both give the
 * terms, and only `privacyPolicy` gives the policy. A type added later would show the terms until
 * it gets its own case here.
 */
function documentTypeOf(type: LegalDocumentPageType): LegalDocumentType {
  return type === LegalDocumentType.privacyPolicy
    ? LegalDocumentType.privacyPolicy
    : LegalDocumentType.termsAndConditions;
}

/** The message of a failed load: the server's text for an HTTP failure, else the generic one. */
export function legalDocumentsErrorMessage(
  failure: unknown,
  texts: Pick<AppLocalizations, 'somethingWentWrong'>,
): string {
  // Failures without a response body, such as a lost connection, also pass here; when no message
  // can be read from the body, the generic text is used.
  if (isApiFailure(failure)) return ApiErrorMessage.fromResponse(failure.body) ?? texts.somethingWentWrong;
  return texts.somethingWentWrong;
}

/** The platform's terms of service or privacy policy, open to everybody. */
export function LegalDocumentPage({ type }: { type: LegalDocumentPageType }) {
  const { l10n } = useL10n();
  const store = useStore();
  const navigation = useAppNavigation();
  const documents = useFuture(legalDocumentsProvider);
  // The failure on screen when Retry was tapped: it stays shown while the documents load again.
  const [retriedFailure, setRetriedFailure] = useState<{ error: unknown } | null>(null);

  // Title and text both derive from this one value, so they cannot name different documents.
  const documentType = documentTypeOf(type);
  const title = documentType === LegalDocumentType.privacyPolicy ? l10n.privacyPolicy : l10n.termsOfService;

  const retry = () => {
    // Must come before the invalidation, while `documents.error` is still the failure on screen.
    // The wrapping object keeps "no retry yet" (null) apart from a retry whose error is itself
    // undefined.
    setRetriedFailure({ error: documents.error });
    // The promise is not awaited: the outcome reaches the page through `useFuture`.
    void invalidate(store, legalDocumentsProvider);
  };

  let body;
  // Checked first, so documents that are already loaded stay readable whatever a later load does.
  // It also means the remembered failure needs no clearing after a successful retry.
  if (documents.data !== undefined) {
    body = (
      <Typography
        variant="bodyLarge"
        component="div"
        sx={{ p: '20px', width: '100%', boxSizing: 'border-box' }}
      >
        <LongText text={legalDocumentText(documents.data, documentType)} sx={{ textAlign: 'start' }} />
      </Typography>
    );
  } else if (documents.isError || (retriedFailure !== null && documents.isFetching)) {
    // The current error comes first: if the retry fails with a new reason, that one replaces the
    // old. The remembered failure only fills the gap in which the reload has dropped the error and
    // has no result yet.
    const failure = documents.isError ? documents.error : retriedFailure?.error;
    body = (
      <PageLoadError
        icon={RotateCw}
        message={legalDocumentsErrorMessage(failure, l10n)}
        retryLabel={l10n.retry}
        retrying={documents.isFetching}
        onRetry={retry}
      />
    );
  } else {
    // Reached on the first load, when there is neither data nor a failure to keep on screen.
    body = <AppLoading />;
  }

  // The title bar sits outside the switched body, so the user can leave during a load or after a
  // failure too.
  return (
    <Box
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <BackTitleBar title={title} onBack={() => navigation.pop(undefined, RoutePaths.login)} />
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </Box>
  );
}
