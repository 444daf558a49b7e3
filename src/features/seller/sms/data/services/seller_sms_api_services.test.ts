/*
 * Runs the SMS services against a fake client that records what they send, then compares method,
 * path, JSON text and query with the expected request. The first table covers the forms the server
 * expects, the second the arguments refused before anything is sent, and the last test the
 * settings update. The fake answer is a valid empty page, so the two page reads can parse it,
 * while the mutations ignore it.
 */
import { ArgumentError } from '../../../../../core/domain/errors';
import { fakeApiClient, jsonBodyOf, type SentRequest } from '../../../../../test/fake_api_client';
import { SellerSmsPhonebookApiService, smsRangeMessage } from './seller_sms_phonebook_api_service';
import { SellerSmsSettingsApiService } from './seller_sms_settings_api_service';

/**
 * `body` is the JSON as text, not a parsed object, so key order counts and "7" differs from 7. It
 * is undefined for requests without a JSON body.
 */
interface Sent {
  method: string;
  path: string;
  body: string | undefined;
  query: unknown;
}

/** A request as these tests compare it: its JSON body as sent, and its query as given. */
const summaryOf = (request: SentRequest): Sent => ({
  method: request.method,
  path: request.path,
  body: jsonBodyOf(request),
  query: request.options?.searchParams,
});

/** Every request answered with an empty page. */
const fakeClient = () => fakeApiClient(() => ({ data: [], meta: { current_page: 1, last_page: 1, total: 0 } }));

const phonebooks = '/api/v1/seller/sms-settings/phonebooks';

describe('SMS request bodies', () => {
  // Deleting an empty list of phonebooks does send a request with an empty array, unlike deleting
  // contacts, which is refused in the next table.
  it.each<
    [
      string,
      (service: SellerSmsPhonebookApiService) => Promise<unknown>,
      Omit<Sent, 'query'> & { query?: unknown },
    ]
  >([
    [
      'create',
      (s) => s.createPhonebook('مشتریان طلا'),
      { method: 'POST', path: phonebooks, body: '{"title":"مشتریان طلا"}' },
    ],
    [
      'rename',
      (s) => s.updatePhonebook(7, 'VIP'),
      { method: 'PUT', path: `${phonebooks}/7`, body: '{"title":"VIP"}' },
    ],
    [
      'delete phonebooks',
      (s) => s.deletePhonebooks([9, 2]),
      { method: 'POST', path: phonebooks, body: '{"listPhonebooks":[9,2]}' },
    ],
    [
      'delete no phonebooks',
      (s) => s.deletePhonebooks([]),
      { method: 'POST', path: phonebooks, body: '{"listPhonebooks":[]}' },
    ],
    [
      'add a contact (phonebook id as text)',
      (s) => s.addContact({ name: 'رضا', number: '۰۹۱۲۱۲۳۴۵۶۷', phonebookId: 7, pre: 'آقای' }),
      {
        method: 'POST',
        path: `${phonebooks}/numbers`,
        body: '{"list":[{"number":"۰۹۱۲۱۲۳۴۵۶۷","pre":"آقای","name":"رضا","email":"","options":{},"phonebook_id":"7"}]}',
      },
    ],
    [
      'delete contacts (a DELETE with a body)',
      (s) => s.deleteContacts([5, 9]),
      { method: 'DELETE', path: `${phonebooks}/numbers`, body: '{"listNumbers":[5,9]}' },
    ],
    [
      'sync (id as integer)',
      (s) => s.syncPhonebook(7),
      { method: 'POST', path: `${phonebooks}/sync`, body: '{"phone_book_id":7}' },
    ],
    [
      'send to the ticked contacts',
      (s) => s.sendToSelected({ message: 'سلام', numberIds: [5, 9, 2], phonebookId: 7 }),
      {
        method: 'POST',
        path: `${phonebooks}/send`,
        body: '{"message":"سلام","params":[{"phonebook_id":7,"type":"detail","number_ids":[5,9,2]}]}',
      },
    ],
    [
      'send to a range',
      (s) => s.sendToAll({ message: 'سلام', phonebookId: 7, size: 50, start: 1 }),
      {
        method: 'POST',
        path: `${phonebooks}/send`,
        body: '{"message":"سلام","params":[{"phonebook_id":7,"type":"all","start":1,"size":50}]}',
      },
    ],
    [
      'page of phonebooks',
      (s) => s.getPhonebooks(2),
      { method: 'GET', path: phonebooks, body: undefined, query: { page: 2 } },
    ],
    [
      'page of contacts (20 a page)',
      (s) => s.getContacts({ phonebookId: 7, page: 3 }),
      {
        method: 'GET',
        path: `${phonebooks}/numbers`,
        body: undefined,
        query: { phonebook_id: 7, page: 3, per_page: 20 },
      },
    ],
  ])('%s', async (_case, call, expected) => {
    // A new client for each case keeps `sent` free of requests from other cases.
    const { client, sent } = fakeClient();
    await call(new SellerSmsPhonebookApiService(client));
    expect(sent).toHaveLength(1);
    // toMatchObject compares just the keys a case lists, so a case without `query` makes no claim
    // about the query. The two page reads list it, which pins the page number and the page size of
    // 20.
    expect(summaryOf(sent[0]!)).toMatchObject(expected);
  });

  // The last column is the full error message. The two empty lists carry the argument's name and
  // value, while both range cases share one plain message.
  it.each<[string, (service: SellerSmsPhonebookApiService) => Promise<unknown>, string]>([
    ['no contacts to delete', (s) => s.deleteContacts([]), 'Must not be empty. (contactIds: [])'],
    [
      'no contacts to send to',
      (s) => s.sendToSelected({ message: 'a', numberIds: [], phonebookId: 7 }),
      'Must not be empty. (numberIds: [])',
    ],
    ['start 0', (s) => s.sendToAll({ message: 'a', phonebookId: 7, size: 5, start: 0 }), smsRangeMessage],
    ['size 0', (s) => s.sendToAll({ message: 'a', phonebookId: 7, size: 0, start: 1 }), smsRangeMessage],
  ])('refuses %s without a request', async (_case, call, message) => {
    const { client, sent } = fakeClient();
    // The service methods are async, so their argument checks arrive as a rejected promise.
    // Catching it turns the error into a value; if the call succeeded, `failure` would be
    // undefined and the instance check would fail.
    const failure = await call(new SellerSmsPhonebookApiService(client)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ArgumentError);
    expect((failure as Error).message).toBe(message);
    // An empty record proves that the check ran before the HTTP call, so a refused delete or send
    // has no effect on the server.
    expect(sent).toEqual([]);
  });

  it('sends the settings with the token under apiToken, in the body and never in the URL', async () => {
    const { client, sent } = fakeClient();
    await new SellerSmsSettingsApiService(client).updateSettings(' sk_1 ', '3000');
    // The spaces around the token are expected to survive: the service sends what it is given, and
    // the form does the trimming. An undefined query shows that the token was not passed as a
    // search parameter.
    expect(summaryOf(sent[0]!)).toEqual({
      method: 'PUT',
      path: '/api/v1/seller/sms-settings',
      body: '{"apiToken":" sk_1 ","from":"3000"}',
      query: undefined,
    });
  });
});
