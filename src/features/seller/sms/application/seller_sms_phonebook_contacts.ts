import { atom } from 'jotai';
import { futureFamily } from '../../../../core/state/future_provider';
import { requireSellerSession } from '../../tenant_settings';
import {
  sellerSmsPhonebookApiServiceProvider,
  type SellerSmsPhonebookApiService,
} from '../data/services/seller_sms_phonebook_api_service';
import type { SellerSmsPhonebookContactsPage } from '../domain/entities/seller_sms_phonebook_contact';

/** The key of one page of a phonebook's contacts, compared by value. */
export interface SellerSmsPhonebookContactsQuery {
  readonly page: number;
  readonly phonebookId: number;
}

export function sellerSmsPhonebookContactsQuery(
  phonebookId: number,
  page: number,
): SellerSmsPhonebookContactsQuery {
  return { page, phonebookId };
}

/** One page of a phonebook's contacts; each member released when no page shows it, default retry. */
export const sellerSmsPhonebookContactsProvider = futureFamily<
  SellerSmsPhonebookContactsQuery,
  SellerSmsPhonebookContactsPage
>(
  'sellerSmsPhonebookContacts',
  async (get, query) => {
    requireSellerSession(get);
    const model = await get(sellerSmsPhonebookApiServiceProvider).getContacts({
      phonebookId: query.phonebookId,
      page: query.page,
    });
    return model.page;
  },
  { autoDispose: true },
);

/**
 * The contact mutations and sending, forwarded to the API service. It keeps no state and reloads nothing:
 * the contacts page refreshes what it shows.
 */
export class SellerSmsPhonebookContactsController {
  constructor(private readonly service: SellerSmsPhonebookApiService) {}

  addContact(contact: { name: string; number: string; phonebookId: number; pre: string }): Promise<void> {
    return this.service.addContact(contact);
  }

  deleteContacts(contactIds: readonly number[]): Promise<void> {
    return this.service.deleteContacts(contactIds);
  }

  syncPhonebook(phonebookId: number): Promise<void> {
    return this.service.syncPhonebook(phonebookId);
  }

  sendToSelected(request: {
    message: string;
    numberIds: readonly number[];
    phonebookId: number;
  }): Promise<void> {
    return this.service.sendToSelected(request);
  }

  sendToAll(request: { message: string; phonebookId: number; size: number; start: number }): Promise<void> {
    return this.service.sendToAll(request);
  }
}

export const sellerSmsPhonebookContactsControllerProvider = atom(
  (get) => new SellerSmsPhonebookContactsController(get(sellerSmsPhonebookApiServiceProvider)),
);
