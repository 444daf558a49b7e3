/*
 * Contract for loading the legal documents as a domain entity.
 */
import type { LegalDocuments } from '../entities/legal_documents';

export interface LegalDocumentsRepository {
  getDocuments(): Promise<LegalDocuments>;
}
