/*
 * Checks the faults that can be planned on the stub API, calling the app in memory through its
 * `request` method, with no port opened. A test posts a plan (path, kind, optional count and
 * method) to the control route, then requests that path and looks at the answer. What a response
 * alone cannot express, such as a refused connection, is read from a header that names the kind.
 * The last tests also look into the stub's state, to show that a change was made although the
 * caller got an error.
 */
import { createStubApp } from './app.ts';
import { faultHeader, type FaultKind } from './routes/test_controls.ts';
import { issueToken } from './auth_guard.ts';
import { demoSellerId } from './routes/auth.ts';

const path = '/api/v1/legal-documents';

/**
 * Plans one fault on a new app. When `times` is undefined, JSON.stringify drops it, so the control
 * route receives no count at all.
 */
async function planned(kind: FaultKind, times?: number) {
  const stub = createStubApp();
  await stub.app.request('/__test/fault', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, kind, times }),
  });
  return stub;
}

describe('planned faults of the stand-in', () => {
  it('answers an HTML 500, cut-off JSON and valid JSON of the wrong shape', async () => {
    const html = await (await planned('html')).app.request(path);
    expect([html.status, html.headers.get('content-type')]).toEqual([500, 'text/html; charset=UTF-8']);

    const cut = await (await planned('malformed-json')).app.request(path);
    // The status stays 200 here, so a client learns of the damage only when it parses the body.
    expect(cut.status).toBe(200);
    await expect(cut.clone().json()).rejects.toThrow();

    const shape = await (await planned('wrong-shape')).app.request(path);
    expect(await shape.json()).toEqual({ success: true, data: 'unexpected' });
  });

  it('pads the real answer with about 2 MB', async () => {
    const answer = await (await planned('huge')).app.request(path);
    const text = await answer.text();
    expect(text.length).toBeGreaterThan(2_000_000);
    // The padding has to leave the answer parseable; size is the only thing wrong with it.
    expect((JSON.parse(text) as { success: boolean }).success).toBe(true);
  });

  it('makes the first non-Latin text of the real answer about 2 MB long, and leaves the rest as it is', async () => {
    // Collects text values depth first. Object.values walks arrays and objects alike, so keys,
    // numbers, booleans and null are left out.
    const textsOf = (value: unknown, into: string[] = []): string[] => {
      if (typeof value === 'string') into.push(value);
      else if (value && typeof value === 'object')
        for (const item of Object.values(value)) textsOf(item, into);
      return into;
    };
    // The answer of a second app without a fault gives the number of texts to expect.
    const plain = textsOf(await (await createStubApp().app.request(path)).json());
    const text = await (await (await planned('huge-text')).app.request(path)).text();
    // Counts UTF-8 bytes, not characters: a non-Latin letter takes two bytes or more, so
    // `text.length` would be well below the size sent.
    expect(new TextEncoder().encode(text).length).toBeGreaterThan(2_000_000);
    const texts = textsOf(JSON.parse(text));
    expect(texts.filter((value) => value.length > 100_000)).toHaveLength(1);
    // An equal count shows that no text was added or dropped while one was stretched.
    expect(texts).toHaveLength(plain.length);
  });

  it('asks an in-process host to refuse the connection', async () => {
    const answer = await (await planned('refuse')).app.request(path);
    // An in-memory request has no connection to refuse, so the header carries the order to
    // whatever hosts the app.
    expect(answer.headers.get(faultHeader)).toBe('refuse');
  });

  it('sends the first bytes of a body and then holds it until released', async () => {
    const stub = await planned('stall-body');
    const answer = await stub.app.request(path);
    expect(answer.headers.get(faultHeader)).toBe('stall-body');
    const reader = answer.body!.getReader();
    // The first chunk stops right after the opening quote of a key, so what has arrived is not
    // complete JSON.
    expect(new TextDecoder().decode((await reader.read()).value)).toBe('{"success":true,"data":{"');
    // Left without await on purpose: this read settles only after the reset below, and awaiting it
    // here would hang the test.
    const rest = reader.read();
    await stub.app.request('/__test/reset', { method: 'POST' });
    expect((await rest).done).toBe(true);
  });

  it('holds the answer back until released, then serves again once the fault is spent', async () => {
    const stub = await planned('stall-headers', 1);
    let answered = false;
    // Not awaited either; the flag turns true only once a response arrives.
    const held = Promise.resolve(stub.app.request(path)).then((response) => {
      answered = true;
      return response;
    });
    // Gives an answer that is not held back 20 ms to arrive, so a false flag afterwards means it
    // is really waiting.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(answered).toBe(false);
    await stub.app.request('/__test/reset', { method: 'POST' });
    // The released request ends with 503, while a new one to the same path gets the normal 200.
    expect((await held).status).toBe(503);
    expect((await stub.app.request(path)).status).toBe(200);
  });

  // The null stands for a missing header, which is what `headers.get` returns for it.
  it.each([
    ['apply-then-500', 500, null],
    ['apply-then-refuse', 502, 'refuse'],
  ] as const)('%s carries the change out before it fails', async (kind, status, header) => {
    const stub = createStubApp();
    const settingPath = '/api/v1/seller/tenant/settings/order_approval_mode';
    await stub.app.request('/__test/fault', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: settingPath, kind, times: 1 }),
    });
    const answer = await stub.app.request(settingPath, {
      method: 'PUT',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${issueToken(stub.state(), demoSellerId)}`,
      },
      body: JSON.stringify({ value: 'manual' }),
    });
    expect([answer.status, answer.headers.get(faultHeader)]).toEqual([status, header]);
    // One write logged with 200 shows that the handler ran to its end, though the caller saw 500
    // or 502.
    expect(stub.state().tenantSettings.writes.map((write) => write.status)).toEqual([200]);
  });

  it('meets only the method it was planned for, so the read of the same path is served', async () => {
    const stub = createStubApp();
    const numbersPath = '/api/v1/seller/sms-settings/phonebooks/numbers';
    await stub.app.request('/__test/fault', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: numbersPath, kind: 'apply-then-500', times: 1, method: 'delete' }),
    });
    const authorization = `Bearer ${issueToken(stub.state(), demoSellerId)}`;
    const read = await stub.app.request(`${numbersPath}?phonebook_id=1&page=1`, {
      headers: { Authorization: authorization },
    });
    // This read comes while the fault is still planned. It must neither fail nor use up the single
    // time, or the DELETE below would succeed.
    expect(read.status).toBe(200);
    const [first] = ((await read.json()) as { data: { id: number }[] }).data;
    const removed = await stub.app.request(numbersPath, {
      method: 'DELETE',
      headers: { 'Content-Type': 'application/json', Authorization: authorization },
      body: JSON.stringify({ listNumbers: [first.id] }),
    });
    expect(removed.status).toBe(500);
    // Carried out before the 500, and the fault is spent.
    expect(stub.state().faults.size).toBe(0);
    const again = await stub.app.request(`${numbersPath}?phonebook_id=1&page=1`, {
      headers: { Authorization: authorization },
    });
    expect(
      ((await again.json()) as { data: { id: number }[] }).data.map((contact) => contact.id),
    ).not.toContain(first.id);
  });
});
