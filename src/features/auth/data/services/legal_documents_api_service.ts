/*
 * Requests the legal documents with a single GET on the shared API client and parses the response
 * body into a model, whose parser decides what is malformed. The atom builds the service from the
 * client provider, so overriding that provider replaces the client here too.
 */
import { atom } from 'jotai';
import type { ApiClient } from '../../../../core/network/api_client';
import { apiClientProvider } from '../../../../core/network/api_client_provider';
import { LegalDocumentsModel } from '../models/legal_documents_model';

/** The public legal documents; the endpoint needs no session. */
export class LegalDocumentsApiService {
  constructor(private readonly client: ApiClient) {}

  async getDocuments(): Promise<LegalDocumentsModel> {
    const response = await this.client.get('/api/v1/legal-documents');
    return LegalDocumentsModel.fromJson(response.data);
  }
}

export const legalDocumentsApiServiceProvider = atom(
  (get) => new LegalDocumentsApiService(get(apiClientProvider)),
);
