// @vitest-environment node
// Multipart bodies need the platform's own FormData and File, which jsdom's cannot hand to the server.
import { createStubApp } from './app.ts';
import { issueToken } from './auth_guard.ts';
import { demoSellerId, secondSellerId } from './routes/auth.ts';
import { SliderListPageModel } from '../src/features/seller/store/sliders/data/models/slider_list_page_model.ts';
import { sliderFormData } from '../src/features/seller/store/sliders/data/services/seller_slider_api_service.ts';

function signedIn(sellerId = demoSellerId) {
  const stub = createStubApp();
  const token = issueToken(stub.state(), sellerId);
  // No Content-Type is set here: the platform derives it from the FormData, including the
  // multipart boundary that the server needs to split the parts.
  const call = (method: string, path: string, init: { body?: FormData; language?: string } = {}) =>
    stub.app.request(path, {
      method,
      body: init.body,
      headers: { Authorization: `Bearer ${token}`, 'Accept-Language': init.language ?? 'fa' },
    });
  const page = async (query: string, language = 'fa') =>
    SliderListPageModel.fromJson(await (await call('GET', `/api/v1/seller/store/sliders?${query}`, { language })).json()).toEntity();
  return { stub, call, page };
}

/**
 * The content is zero bytes, as only name, type and size matter here. The default of 10 bytes is
 * the size expected in the recorded parts below.
 */
const image = (name: string, type = 'image/jpeg', bytes = 10) => new File([new Uint8Array(bytes)], name, { type });

describe('stand-in store sliders', () => {
  it('serves 45 sliders in 3 pages the app reads, each image in the asked language, and its files', async () => {
    const { page, call } = signedIn();
    const pages = [await page('page=1&per_page=20'), await page('page=2&per_page=20'), await page('page=3&per_page=20')];
    expect(pages.map((read) => [read.items.length, read.currentPage, read.lastPage, read.total])).toEqual([
      [20, 1, 3, 45],
      [20, 2, 3, 45],
      [5, 3, 3, 45],
    ]);
    const all = pages.flatMap((read) => read.items);
    // A null link and an empty one are separate cases, and the seed has to contain both.
    expect(all.some((slider) => slider.link === null)).toBe(true);
    expect(all.some((slider) => slider.link === '')).toBe(true);
    expect(all.some((slider) => !slider.isActive)).toBe(true);
    const english = (await page('page=1&per_page=20', 'en')).items[0];
    expect(english.image.name).toMatch(/-en\.svg$/);
    expect(all[0].image.name).toMatch(/-fa\.svg$/);
    // The image URL is absolute, but the request goes to the in-memory app, so only its path is
    // used.
    const file = await call('GET', new URL(english.image.url).pathname);
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    const statuses = await Promise.all(all.map(async (slider) => (await call('GET', new URL(slider.image.url).pathname)).status));
    // Exactly one seeded slider points to an image that answers 404, so a broken picture can be
    // shown. Adding or repairing such a slider changes this count.
    expect(statuses.filter((status) => status === 404)).toHaveLength(1);
  });

  it('keeps the second seller to a small set of its own', async () => {
    const { page } = signedIn(secondSellerId);
    expect((await page('page=1&per_page=20')).total).toBe(3);
  });

  it('creates with a Persian image, records the parts in order, and refuses what it must with a message', async () => {
    const { stub, call, page } = signedIn();
    const missing = await call('POST', '/api/v1/seller/store/sliders', {
      body: sliderFormData(new Map([['en', image('en.jpg')]]), { link: null, sortOrder: 1, isActive: true }),
    });
    expect(missing.status).toBe(422);
    expect(await missing.json()).toMatchObject({ message: 'تصویر فارسی الزامی است.' });
    const badLink = await call('POST', '/api/v1/seller/store/sliders', {
      body: sliderFormData(new Map([['fa', image('fa.jpg')]]), { link: 'ftp://x.ir', sortOrder: 1, isActive: true }),
    });
    expect(badLink.status).toBe(422);
    const created = await call('POST', '/api/v1/seller/store/sliders', {
      body: sliderFormData(new Map([['fa', image('fa.jpg')], ['ar', image('ar.png', 'image/png')]]), {
        link: '',
        sortOrder: 0,
        isActive: false,
      }),
    });
    expect(created.status).toBe(201);
    // Index 2, because the two refused requests before it are recorded as well. The order matters:
    // the three fields come first, then the images in the order of the map, and each value arrives
    // as text, such as "0" and "false".
    expect(stub.state().sliders.requests[2].parts).toEqual([
      { name: 'link', value: '' },
      { name: 'sort_order', value: '0' },
      { name: 'is_active', value: 'false' },
      { name: 'images[fa]', fileName: 'fa.jpg', type: 'image/jpeg', size: 10 },
      { name: 'images[ar]', fileName: 'ar.png', type: 'image/png', size: 10 },
    ]);
    // 45 seeded plus the one created; the two refused requests added nothing. A page size of 100
    // holds them all.
    expect((await page('page=1&per_page=100')).total).toBe(46);
  });

  it('updates only what it is sent, deletes, and can write is_active as a number', async () => {
    const { stub, call, page } = signedIn();
    // The empty map sends no image, which an update accepts although creating requires the Persian
    // one. The scheme in capitals is accepted and stored as written.
    const updated = await call('PUT', '/api/v1/seller/store/sliders/1', {
      body: sliderFormData(new Map(), { link: 'HTTPS://x.ir/a', sortOrder: 99, isActive: false }),
    });
    expect(updated.status).toBe(200);
    // Sort order 99 moves slider 1 from the front to the very end, so it is now the last item of
    // page 3.
    const last = (await page('page=3&per_page=20')).items.at(-1)!;
    expect(last).toMatchObject({ id: 1, link: 'HTTPS://x.ir/a', sortOrder: 99, isActive: false });
    expect((await call('DELETE', '/api/v1/seller/store/sliders/1')).status).toBe(200);
    expect((await call('DELETE', '/api/v1/seller/store/sliders/1')).status).toBe(404);
    stub.state().sliders.activeAsNumber = true;
    const body = await (await call('GET', '/api/v1/seller/store/sliders?page=1&per_page=20')).json();
    expect(() => SliderListPageModel.fromJson(body)).toThrow('Invalid slider field: is_active.');
  });
});
