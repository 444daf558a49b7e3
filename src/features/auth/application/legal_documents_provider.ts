import { atom } from 'jotai';
import { futureProvider } from '../../../core/state/future_provider';
import { ApiLegalDocumentsRepository } from '../data/repositories/api_legal_documents_repository';
import { legalDocumentsApiServiceProvider } from '../data/services/legal_documents_api_service';
import type { LegalDocuments } from '../domain/entities/legal_documents';
import type { LegalDocumentsRepository } from '../domain/repositories/legal_documents_repository';

export const legalDocumentsRepositoryProvider = atom<LegalDocumentsRepository>(
  (get) => new ApiLegalDocumentsRepository(get(legalDocumentsApiServiceProvider)),
);

/**
 * The public legal documents. Released when no page shows them, so each visit to a legal page (and each
 * support call made while none is open) loads them afresh. No session is needed.
 */
export const legalDocumentsProvider = futureProvider<LegalDocuments>(
  'legalDocuments',
  (get) => get(legalDocumentsRepositoryProvider).getDocuments(),
  { autoDispose: true },
);
