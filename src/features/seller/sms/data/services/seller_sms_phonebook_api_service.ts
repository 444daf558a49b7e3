import { atom } from 'jotai';
import { ArgumentError } from '../../../../../core/domain/errors';
import type { ApiClient } from '../../../../../core/network/api_client';
import { apiClientProvider } from '../../../../../core/network/api_client_provider';
import { integerIdSegment, SellerEndpoints } from '../../../../../core/network/seller_endpoints';
import { SellerSmsPhonebookContactsModel } from '../models/seller_sms_phonebook_contacts_model';
import { SellerSmsPhonebookPageModel } from '../models/seller_sms_phonebook_page_model';

export const smsPhonebooksPath = '/api/v1/seller/sms-settings/phonebooks';
export const smsPhonebookNumbersPath = `${smsPhonebooksPath}/numbers`;
export const smsPhonebookSyncPath = `${smsPhonebooksPath}/sync`;
export const smsPhonebookSendPath = `${smsPhonebooksPath}/send`;

/** Contacts are always asked for 20 a page. */
export const smsContactsPerPage = 20;

export const mustNotBeEmptyMessage = 'Must not be empty.';
export const smsRangeMessage = 'SMS start and size must be positive.';

/**
 * The SMS panel's phonebooks and contacts. Bodies keep the server's key order and forms, odd as some are:
 * deleting phonebooks is a POST to the create path with `listPhonebooks`; deleting contacts is a DELETE with
 * a JSON body; the phonebook id is a text in `addContact` and an integer everywhere else. The answers of
 * mutations are not read.
 */
export class SellerSmsPhonebookApiService {
  constructor(private readonly client: ApiClient) {}

  async getPhonebooks(page: number): Promise<SellerSmsPhonebookPageModel> {
    const response = await this.client.httpClient.get(smsPhonebooksPath, { searchParams: { page } });
    return SellerSmsPhonebookPageModel.fromResponse(response.data);
  }

  async createPhonebook(title: string): Promise<void> {
    await this.client.httpClient.post(smsPhonebooksPath, { json: { title } });
  }

  async updatePhonebook(id: number, title: string): Promise<void> {
    await this.client.httpClient.put(SellerEndpoints.smsPhonebook(integerIdSegment(id)), { json: { title } });
  }

  async deletePhonebooks(ids: readonly number[]): Promise<void> {
    await this.client.httpClient.post(smsPhonebooksPath, { json: { listPhonebooks: [...ids] } });
  }

  async getContacts({
    phonebookId,
    page,
  }: {
    phonebookId: number;
    page: number;
  }): Promise<SellerSmsPhonebookContactsModel> {
    const response = await this.client.httpClient.get(smsPhonebookNumbersPath, {
      searchParams: { phonebook_id: phonebookId, page, per_page: smsContactsPerPage },
    });
    return SellerSmsPhonebookContactsModel.fromResponse(response.data);
  }

  async addContact({
    name,
    number,
    phonebookId,
    pre,
  }: {
    name: string;
    number: string;
    phonebookId: number;
    pre: string;
  }): Promise<void> {
    await this.client.httpClient.post(smsPhonebookNumbersPath, {
      json: {
        list: [
          {
            number,
            pre,
            name,
            email: '',
            options: {},
            phonebook_id: integerIdSegment(phonebookId, 'phonebookId'),
          },
        ],
      },
    });
  }

  async deleteContacts(contactIds: readonly number[]): Promise<void> {
    if (contactIds.length === 0) throw new ArgumentError(mustNotBeEmptyMessage, 'contactIds', '[]');
    await this.client.httpClient.delete(smsPhonebookNumbersPath, { json: { listNumbers: [...contactIds] } });
  }

  async syncPhonebook(phonebookId: number): Promise<void> {
    await this.client.httpClient.post(smsPhonebookSyncPath, { json: { phone_book_id: phonebookId } });
  }

  /** Sends the message to the given contacts of the phonebook, in the order given. */
  async sendToSelected({
    message,
    numberIds,
    phonebookId,
  }: {
    message: string;
    numberIds: readonly number[];
    phonebookId: number;
  }): Promise<void> {
    if (numberIds.length === 0) throw new ArgumentError(mustNotBeEmptyMessage, 'numberIds', '[]');
    await this.client.httpClient.post(smsPhonebookSendPath, {
      json: { message, params: [{ phonebook_id: phonebookId, type: 'detail', number_ids: [...numberIds] }] },
    });
  }

  /** Sends the message to `size` contacts of the phonebook from row `start` (counted from 1). */
  async sendToAll({
    message,
    phonebookId,
    size,
    start,
  }: {
    message: string;
    phonebookId: number;
    size: number;
    start: number;
  }): Promise<void> {
    if (!Number.isSafeInteger(start) || !Number.isSafeInteger(size) || start < 1 || size < 1) {
      throw new ArgumentError(smsRangeMessage);
    }
    await this.client.httpClient.post(smsPhonebookSendPath, {
      json: { message, params: [{ phonebook_id: phonebookId, type: 'all', start, size }] },
    });
  }
}

export const sellerSmsPhonebookApiServiceProvider = atom(
  (get) => new SellerSmsPhonebookApiService(get(apiClientProvider)),
);
