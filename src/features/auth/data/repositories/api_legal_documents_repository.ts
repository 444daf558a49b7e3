/*
 * Loads the legal documents through the API service and turns the wire model into the domain
 * entity, so callers never see the model. A rejected request or parse passes through unchanged.
 */
import type { LegalDocuments } from '../../domain/entities/legal_documents';
import type { LegalDocumentsRepository } from '../../domain/repositories/legal_documents_repository';
import type { LegalDocumentsApiService } from '../services/legal_documents_api_service';

export class ApiLegalDocumentsRepository implements LegalDocumentsRepository {
  constructor(private readonly service: LegalDocumentsApiService) {}

  async getDocuments(): Promise<LegalDocuments> {
    return (await this.service.getDocuments()).toEntity();
  }
}
