/*
 * Serves each shop's sliders from memory: a paged list, create, update and delete, the image
 * files, and a switch for tests. The seller routes start from slidersOf, which turns a request
 * into that seller's live array, so a change to the array is a change to the state. A create or
 * update is parsed by partsOf, recorded, checked by readSliderForm and only then applied, with
 * storeImages keeping the uploaded bytes. sliderJson writes the image's id into the address, and
 * the storage route finds the image again by that id.
 */
import type { Context, Hono } from 'hono';
import type { StubState } from '../state.ts';
import { demoSellerId, secondSellerId, sellerOfRequest } from './auth.ts';

/**
 * The store sliders of each shop: one image per language, an optional link, a display order and an active
 * flag. The list is answered in the request's "Accept-Language" (Persian when it names none of the three),
 * and each slider's `image` is its image in that language, falling back to the Persian one.
 *
 * Image files are served by the stand-in itself under `/storage/sliders/…`, from the origin of the request,
 * so the app loads them from the API's own origin. One seeded slider points at a file that is not there.
 */

export type StubSliderLanguage = 'fa' | 'en' | 'ar';
const languages: readonly StubSliderLanguage[] = ['fa', 'en', 'ar'];

export interface StubSliderImage {
  id: number;
  name: string;
  mime_type: string;
  /** The file's bytes; null for the broken image, whose address answers 404. */
  bytes: Uint8Array | null;
}

export interface StubSlider {
  id: number;
  /**
   * Partial, because a language may lack an image of its own. The Persian entry is there from
   * creation on, and the fallback in sliderJson relies on it: creating demands it, and an update
   * can only replace it.
   */
  images: Partial<Record<StubSliderLanguage, StubSliderImage>>;
  /** Absent (undefined) leaves the key out of the answer; null and "" go out as they are. */
  link?: string | null;
  sort_order: number;
  is_active: boolean;
}

/** One part of a multipart body as it arrived: a text field, or a file with its name, type and size. */
export type StubMultipartPart =
  | { name: string; value: string }
  | { name: string; fileName: string; type: string; size: number };

export interface StubSliderRequest {
  method: string;
  path: string;
  sellerId: number;
  parts: StubMultipartPart[];
}

export interface SlidersStubState {
  /** Each shop's sliders, by seller id. */
  bySeller: Map<number, StubSlider[]>;
  nextSliderId: number;
  nextImageId: number;
  /** Writes `is_active` as 1 and 0 instead of JSON booleans (a server the app must refuse to read). */
  activeAsNumber: boolean;
  /** Every multipart create and update, in order. */
  requests: StubSliderRequest[];
}

/** The largest image the stand-in takes, as the platform does. */
export const maxSliderImageBytes = 2 * 1024 * 1024;

const themes = [
  { fa: 'حراج پاییزه طلا', en: 'Autumn gold sale', ar: 'تخفيضات الذهب الخريفية', colour: '#B8860B' },
  { fa: 'سکه بهار آزادی', en: 'Bahar Azadi coins', ar: 'عملات بهار آزادي', colour: '#8D6E63' },
  { fa: 'گردنبند‌های دست‌ساز', en: 'Handmade necklaces', ar: 'قلائد مصنوعة يدويًا', colour: '#6A1B9A' },
  { fa: 'شمش ۲۴ عیار', en: '24 carat bullion', ar: 'سبائك عيار ٢٤', colour: '#F9A825' },
  { fa: 'هدیه نوروزی', en: 'Nowruz gifts', ar: 'هدايا النوروز', colour: '#2E7D32' },
  { fa: 'انگشتر نامزدی', en: 'Engagement rings', ar: 'خواتم الخطوبة', colour: '#AD1457' },
  { fa: 'خرید اقساطی', en: 'Pay in instalments', ar: 'الشراء بالتقسيط', colour: '#1565C0' },
  { fa: 'النگوی کودک', en: 'Bangles for children', ar: 'أساور الأطفال', colour: '#EF6C00' },
  { fa: 'طلای آب‌شده', en: 'Melted gold', ar: 'الذهب المذاب', colour: '#795548' },
];

const encoder = new TextEncoder();

/** A small slide picture: the theme's colour with its title and number. */
function slideSvg(title: string, number: number, colour: string, language: StubSliderLanguage): Uint8Array {
  const direction = language === 'en' ? 'ltr' : 'rtl';
  return encoder.encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">` +
      `<rect width="800" height="400" fill="${colour}"/>` +
      `<circle cx="680" cy="90" r="140" fill="#ffffff" fill-opacity="0.15"/>` +
      `<text x="400" y="210" font-size="56" text-anchor="middle" direction="${direction}" fill="#fff" font-family="sans-serif">${title}</text>` +
      `<text x="400" y="300" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${number}</text>` +
      `</svg>`,
  );
}

/**
 * Draws ids from the passed counters and advances them, so shops seeded from one counter object
 * get no id twice. The rest follows from the index, so each run gives the same data: index 4 with
 * offset 0 takes the fifth theme, has no Arabic image, carries an empty link and is active (4 % 7
 * is not 3).
 */
function seedSliders(state: { nextSliderId: number; nextImageId: number }, count: number, offset: number): StubSlider[] {
  const sliders: StubSlider[] = [];
  for (let index = 0; index < count; index += 1) {
    const id = state.nextSliderId++;
    const theme = themes[(index + offset) % themes.length];
    const images: StubSlider['images'] = {};
    for (const language of languages) {
      // Every fifth slider has no Arabic image (it falls back to the Persian one).
      if (language === 'ar' && index % 5 === 4) continue;
      images[language] = {
        id: state.nextImageId++,
        name: `slide-${id}-${language}.svg`,
        mime_type: 'image/svg+xml',
        bytes: slideSvg(theme[language], id, theme.colour, language),
      };
    }
    const slider: StubSlider = {
      id,
      images,
      sort_order: index + 1,
      is_active: index % 7 !== 3,
    };
    // Links: most have one, some none at all, some null, some an empty text.
    if (index % 6 === 1) slider.link = null;
    else if (index % 6 === 4) slider.link = '';
    else if (index % 6 !== 2) slider.link = `https://shop.example.ir/campaigns/${id}`;
    sliders.push(slider);
  }
  return sliders;
}

/**
 * The order of the two calls fixes the ids: the demo shop gets sliders 1 to 45, the second shop 46
 * to 48. Spreading the counters after both calls hands over their final values: 49 for the next
 * slider, and 136 for the next image, since 126 demo images and 9 others are taken.
 */
export function seedSlidersState(): SlidersStubState {
  const counters = { nextSliderId: 1, nextImageId: 1 };
  const demo = seedSliders(counters, 45, 0);
  // One image whose file is gone from the server.
  const broken = demo[6].images.fa;
  if (broken) broken.bytes = null;
  const second = seedSliders(counters, 3, 4);
  return {
    bySeller: new Map([
      [demoSellerId, demo],
      [secondSellerId, second],
    ]),
    ...counters,
    activeAsNumber: false,
    requests: [],
  };
}

// ---- answers ---------------------------------------------------------------------------------------------

const storagePrefix = '/storage/sliders/';

/**
 * Looks only at the first two characters, so "en-US,fa;q=0.9" gives en and the weights play no
 * part.
 */
function languageOf(c: Context): StubSliderLanguage {
  const header = (c.req.header('Accept-Language') ?? '').trim().slice(0, 2).toLowerCase();
  return (languages as readonly string[]).includes(header) ? (header as StubSliderLanguage) : 'fa';
}

function sliderJson(c: Context, slider: StubSlider, language: StubSliderLanguage, activeAsNumber: boolean) {
  const image = slider.images[language] ?? slider.images.fa;
  const origin = new URL(c.req.url).origin;
  const json: Record<string, unknown> = {
    id: slider.id,
    image: image && {
      id: image.id,
      name: image.name,
      url: `${origin}${storagePrefix}${image.id}/${image.name}`,
      size: image.bytes?.byteLength ?? 48213,
      mime_type: image.mime_type,
    },
    sort_order: slider.sort_order,
    is_active: activeAsNumber ? (slider.is_active ? 1 : 0) : slider.is_active,
    created_at: '2026-11-02T09:30:00.000000Z',
  };
  if (slider.link !== undefined) json.link = slider.link;
  return json;
}

/**
 * Sorts a copy, since sort would reorder the stored array in place. Equal positions are settled by
 * the lower id, which keeps the pages stable between requests.
 */
function ordered(sliders: StubSlider[]): StubSlider[] {
  return [...sliders].sort((a, b) => a.sort_order - b.sort_order || a.id - b.id);
}

/**
 * Accepts 1 to 999999 without sign or leading zero. "0", "-3" and "007" give the fallback, so
 * callers can divide and slice by the result.
 */
function positiveInteger(text: string | undefined, fallback: number): number {
  return text !== undefined && /^[1-9]\d{0,5}$/.test(text) ? Number(text) : fallback;
}

function invalid(c: Context, message: string, errors: Record<string, string[]>) {
  return c.json({ message, errors }, 422);
}

/**
 * Reads the body once and returns it in two forms: the form for checking, and a plain list for the
 * record, where repeated names stay separate entries. Null means not multipart or not parseable;
 * callers answer 422 for both.
 */
async function partsOf(c: Context): Promise<{ form: FormData; parts: StubMultipartPart[] } | null> {
  if (!(c.req.header('Content-Type') ?? '').toLowerCase().startsWith('multipart/form-data')) return null;
  try {
    const form = await c.req.formData();
    const parts: StubMultipartPart[] = [];
    for (const [name, value] of form.entries()) {
      parts.push(
        typeof value === 'string'
          ? { name, value }
          : { name, fileName: value.name, type: value.type, size: value.size },
      );
    }
    return { form, parts };
  } catch {
    return null;
  }
}

/**
 * Needs http or https, at least one host character and no blanks; a bare host name fails.
 */
const linkPattern = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/** Reads and checks a create or update form; the changes to make, or the 422 to answer. */
async function readSliderForm(
  c: Context,
  form: FormData,
  creating: boolean,
): Promise<{ fields: Partial<StubSlider>; images: Map<StubSliderLanguage, File> } | Response> {
  const errors: Record<string, string[]> = {};
  // Holds only keys that were sent as text. The update relies on this when it assigns the fields
  // over the stored slider: an unsent key keeps its old value.
  const fields: Partial<StubSlider> = {};
  const link = form.get('link');
  if (typeof link === 'string') {
    if (link !== '' && !linkPattern.test(link)) errors.link = ['لینک وارد شده معتبر نیست.'];
    // An empty text clears the link. A malformed one is set here too, but its error keeps the
    // fields from being returned.
    fields.link = link === '' ? null : link;
  }
  const sortOrder = form.get('sort_order');
  if (typeof sortOrder === 'string') {
    if (!/^\d{1,6}$/.test(sortOrder)) errors.sort_order = ['ترتیب نمایش باید عددی نامنفی باشد.'];
    else fields.sort_order = Number(sortOrder);
  }
  const isActive = form.get('is_active');
  if (typeof isActive === 'string') {
    if (!['true', 'false', '1', '0'].includes(isActive)) errors.is_active = ['وضعیت نامعتبر است.'];
    else fields.is_active = isActive === 'true' || isActive === '1';
  }
  const images = new Map<StubSliderLanguage, File>();
  for (const language of languages) {
    const file = form.get(`images[${language}]`);
    if (file === null) continue;
    if (typeof file === 'string' || !file.type.startsWith('image/')) {
      errors[`images.${language}`] = ['فایل انتخاب‌شده تصویر نیست.'];
    } else if (file.size > maxSliderImageBytes) {
      errors[`images.${language}`] = ['حجم تصویر نباید بیشتر از ۲ مگابایت باشد.'];
    } else {
      images.set(language, file);
    }
  }
  if (creating && !form.has('images[fa]')) errors['images.fa'] = ['تصویر فارسی الزامی است.'];
  const messages = Object.values(errors);
  // Keys keep their insertion order, so the summary is the first failed check: with a bad link and
  // a bad sort_order it is the link's message. No slider has been changed by now.
  if (messages.length > 0) return invalid(c, messages[0][0], errors);
  return { fields, images };
}

/**
 * Replaces the image of each uploaded language and leaves the others alone. The new image gets a
 * new id, so the address of the one it replaces answers 404 from then on.
 */
async function storeImages(state: SlidersStubState, slider: StubSlider, images: Map<StubSliderLanguage, File>) {
  for (const [language, file] of images) {
    // Each run of characters other than ASCII letters, digits, "_", "." and "-" becomes one "_":
    // "my photo.png" is kept as "my_photo.png". The fallback serves an empty file name.
    slider.images[language] = {
      id: state.nextImageId++,
      name: file.name.replace(/[^\w.-]+/g, '_') || `slide-${slider.id}-${language}`,
      mime_type: file.type,
      bytes: new Uint8Array(await file.arrayBuffer()),
    };
  }
}

/**
 * Searches all shops, since the address carries no seller; image ids come from one shared counter.
 * A non-numeric id arrives as NaN, which equals no id.
 */
function findImage(state: SlidersStubState, id: number): StubSliderImage | undefined {
  for (const sliders of state.bySeller.values()) {
    for (const slider of sliders) {
      for (const image of Object.values(slider.images)) if (image?.id === id) return image;
    }
  }
  return undefined;
}

export function registerSliderRoutes(app: Hono, state: () => StubState): void {
  // Returns the array held in the state, not a copy, or null for a request without a seller. A
  // seller without an entry gets an empty array that is stored at once, so a later push is kept.
  const slidersOf = (c: Context): StubSlider[] | null => {
    const seller = sellerOfRequest(state(), c);
    if (!seller) return null;
    const all = state().sliders.bySeller;
    let sliders = all.get(seller.profile.id);
    if (!sliders) {
      sliders = [];
      all.set(seller.profile.id, sliders);
    }
    return sliders;
  };

  app.get('/api/v1/seller/store/sliders', (c) => {
    const sliders = slidersOf(c);
    if (!sliders) return c.json({ message: 'Unauthenticated.' }, 401);
    const perPage = Math.min(positiveInteger(c.req.query('per_page'), 20), 100);
    const page = positiveInteger(c.req.query('page'), 1);
    const total = sliders.length;
    const lastPage = Math.max(1, Math.ceil(total / perPage));
    const language = languageOf(c);
    // With 45 sliders and per_page 20, page 3 slices 40 to 60 and gets the last 5, so `from` is 41
    // and `to` is 45. Page 4 answers with an empty list and null for both.
    const items = ordered(sliders).slice((page - 1) * perPage, page * perPage);
    const from = items.length === 0 ? null : (page - 1) * perPage + 1;
    return c.json({
      data: items.map((slider) => sliderJson(c, slider, language, state().sliders.activeAsNumber)),
      links: {
        first: `/api/v1/seller/store/sliders?page=1`,
        last: `/api/v1/seller/store/sliders?page=${lastPage}`,
        prev: page > 1 ? `/api/v1/seller/store/sliders?page=${page - 1}` : null,
        next: page < lastPage ? `/api/v1/seller/store/sliders?page=${page + 1}` : null,
      },
      meta: {
        current_page: page,
        from,
        last_page: lastPage,
        per_page: perPage,
        to: from === null ? null : from + items.length - 1,
        total,
      },
    });
  });

  app.post('/api/v1/seller/store/sliders', async (c) => {
    const sliders = slidersOf(c);
    if (!sliders) return c.json({ message: 'Unauthenticated.' }, 401);
    const read = await partsOf(c);
    if (!read) return invalid(c, 'درخواست باید به صورت فرم چندبخشی باشد.', {});
    const seller = sellerOfRequest(state(), c)!;
    // Recorded before the field checks, so a form refused for a bad field is listed too, but a
    // body that is not multipart is not.
    state().sliders.requests.push({ method: 'POST', path: c.req.path, sellerId: seller.profile.id, parts: read.parts });
    const checked = await readSliderForm(c, read.form, true);
    if (checked instanceof Response) return checked;
    const slider: StubSlider = {
      id: state().sliders.nextSliderId++,
      images: {},
      link: checked.fields.link ?? null,
      sort_order: checked.fields.sort_order ?? 0,
      is_active: checked.fields.is_active ?? true,
    };
    // The push comes last, so a list request served during this await does not meet a slider
    // without its images.
    await storeImages(state().sliders, slider, checked.images);
    sliders.push(slider);
    // The false keeps is_active a boolean: the activeAsNumber switch affects only the list.
    return c.json({ message: 'اسلایدر با موفقیت ایجاد شد.', data: sliderJson(c, slider, languageOf(c), false) }, 201);
  });

  app.put('/api/v1/seller/store/sliders/:id', async (c) => {
    const sliders = slidersOf(c);
    if (!sliders) return c.json({ message: 'Unauthenticated.' }, 401);
    // Only the seller's own sliders are searched, so another shop's id gives 404. Ids are compared
    // as text: "07" does not find slider 7.
    const slider = sliders.find((item) => String(item.id) === c.req.param('id'));
    if (!slider) return c.json({ message: 'اسلایدر پیدا نشد.' }, 404);
    const read = await partsOf(c);
    if (!read) return invalid(c, 'درخواست باید به صورت فرم چندبخشی باشد.', {});
    const seller = sellerOfRequest(state(), c)!;
    state().sliders.requests.push({ method: 'PUT', path: c.req.path, sellerId: seller.profile.id, parts: read.parts });
    const checked = await readSliderForm(c, read.form, false);
    if (checked instanceof Response) return checked;
    // Runs after the checks, so a 422 leaves the stored slider as it was.
    Object.assign(slider, checked.fields);
    await storeImages(state().sliders, slider, checked.images);
    return c.json({ message: 'اسلایدر با موفقیت ویرایش شد.', data: sliderJson(c, slider, languageOf(c), false) });
  });

  app.delete('/api/v1/seller/store/sliders/:id', (c) => {
    const sliders = slidersOf(c);
    if (!sliders) return c.json({ message: 'Unauthenticated.' }, 401);
    const index = sliders.findIndex((item) => String(item.id) === c.req.param('id'));
    if (index < 0) return c.json({ message: 'اسلایدر پیدا نشد.' }, 404);
    // Must change the array in place, because it is the one the state holds; a filtered copy would
    // be lost.
    sliders.splice(index, 1);
    return c.json({ message: 'اسلایدر با موفقیت حذف شد.' });
  });

  app.get(`${storagePrefix}:imageId/:name`, (c) => {
    const image = findImage(state().sliders, Number(c.req.param('imageId')));
    if (!image?.bytes) return c.text('Not found.', 404);
    // slice makes a buffer of exactly the image's length; the one behind the stored array may be
    // larger than its view.
    return c.body(image.bytes.slice().buffer, 200, {
      'Content-Type': image.mime_type,
      'Cache-Control': 'no-store',
    });
  });

  /** { activeAsNumber }: whether `is_active` goes out as 1 and 0. */
  app.post('/__test/sliders', async (c) => {
    const body = await c.req.json<{ activeAsNumber?: boolean }>();
    if (body.activeAsNumber !== undefined) state().sliders.activeAsNumber = body.activeAsNumber;
    return c.json({ ok: true });
  });
}
