/*
 * Checks how a page of sliders is read from parsed JSON through SliderListPageModel.fromJson,
 * which runs the slider and image models along with it. The cases start from one valid slider,
 * image and paging object and alter a part, expecting either defaults or a FormatError with an
 * exact message. At the end come an integer that a double cannot hold and a fuzz run over the same
 * reader.
 */
import { FormatError } from '../../../../../../core/domain/errors';
import { parseJsonLossless } from '../../../../../../core/wire/lossless_json';
import { fuzzFromJson } from '../../../../../../test/fuzz_from_json';
import { SliderListPageModel } from './slider_list_page_model';

/**
 * The name is not Latin text, so the comparison of text forms below also shows that it comes
 * through unchanged.
 */
const image = {
  id: 3,
  name: 'نوروز.jpg',
  url: 'https://cdn.example/s/3.jpg',
  size: 52100,
  mime_type: 'image/jpeg',
};
const slider = { id: 5, image, link: 'https://shop.example/sale', sort_order: 3, is_active: true };
const meta = { current_page: 2, last_page: 3, total: 45, per_page: 20 };

/**
 * The links key is one the reader ignores, so pages built here also show that extra keys do no
 * harm.
 */
function page(data: unknown[], pageMeta: unknown = meta) {
  return { data, meta: pageMeta, links: { next: null } };
}

/**
 * Leaves the key out altogether; a case that sets it to null keeps it present, and the two are
 * tested separately.
 */
function withoutKey(object: Record<string, unknown>, key: string) {
  return Object.fromEntries(Object.entries(object).filter(([name]) => name !== key));
}

describe('SliderListPageModel.fromJson', () => {
  it('reads a page into entities with their diagnostic text forms', () => {
    const entity = SliderListPageModel.fromJson(page([slider])).toEntity();
    expect(entity.currentPage).toBe(2);
    expect(entity.lastPage).toBe(3);
    expect(entity.total).toBe(45);
    expect(entity.perPage).toBe(20);
    // Compared character by character, so renaming or reordering a field in an entity's text form
    // fails here.
    expect(entity.items[0].toString()).toBe(
      'Slider(id: 5, image: SliderImage(id: 3, name: نوروز.jpg, url: https://cdn.example/s/3.jpg, size: 52100, ' +
        'mimeType: image/jpeg), link: https://shop.example/sale, sortOrder: 3, isActive: true)',
    );
    expect(entity.toString()).toBe(
      `SliderListPage(items: [${entity.items[0].toString()}], currentPage: 2, lastPage: 3, total: 45, perPage: 20)`,
    );
  });

  // Data and meta default independently, and so do the numbers within meta: with current_page null
  // and total 7, the page becomes 1 while the total stays 7.
  it.each([
    ['no data', { meta }, { count: 0, currentPage: 2, lastPage: 3, total: 45, perPage: 20 }],
    ['data null', { data: null, meta }, { count: 0, currentPage: 2, lastPage: 3, total: 45, perPage: 20 }],
    ['no meta', { data: [slider] }, { count: 1, currentPage: 1, lastPage: 1, total: 0, perPage: 20 }],
    ['meta null', { data: [], meta: null }, { count: 0, currentPage: 1, lastPage: 1, total: 0, perPage: 20 }],
    [
      'meta without keys',
      { data: [], meta: {} },
      { count: 0, currentPage: 1, lastPage: 1, total: 0, perPage: 20 },
    ],
    [
      'meta keys null',
      { meta: { current_page: null, total: 7 } },
      { count: 0, currentPage: 1, lastPage: 1, total: 7, perPage: 20 },
    ],
  ])('defaults for %s', (_case, body, expected) => {
    const entity = SliderListPageModel.fromJson(body).toEntity();
    // The items are reduced to their count, so a row needs only plain numbers.
    expect({
      count: entity.items.length,
      currentPage: entity.currentPage,
      lastPage: entity.lastPage,
      total: entity.total,
      perPage: entity.perPage,
    }).toEqual(expected);
  });

  // The base slider has sort_order 3 and a link, so the defaults 0 and null can be told from
  // values read. The default for is_active equals the base value true, which is why a row with
  // false is needed to show that the key is read at all. An empty link is not absent and stays an
  // empty text.
  it.each([
    ['no link', withoutKey(slider, 'link'), { link: null, sortOrder: 3, isActive: true }],
    ['link null', { ...slider, link: null }, { link: null, sortOrder: 3, isActive: true }],
    ['an empty link, kept', { ...slider, link: '' }, { link: '', sortOrder: 3, isActive: true }],
    ['no sort_order', withoutKey(slider, 'sort_order'), { link: slider.link, sortOrder: 0, isActive: true }],
    ['no is_active', withoutKey(slider, 'is_active'), { link: slider.link, sortOrder: 3, isActive: true }],
    ['is_active null', { ...slider, is_active: null }, { link: slider.link, sortOrder: 3, isActive: true }],
    [
      'is_active false',
      { ...slider, is_active: false },
      { link: slider.link, sortOrder: 3, isActive: false },
    ],
  ])('reads a slider with %s', (_case, element, expected) => {
    const read = SliderListPageModel.fromJson(page([element])).toEntity().items[0];
    expect({ link: read.link, sortOrder: read.sortOrder, isActive: read.isActive }).toEqual(expected);
  });

  // The message tells at which level reading stopped: an image given as text is refused by the
  // image model, while a null or missing image is reported by the slider before that model runs.
  // In the row with 7 after a valid slider, the good element does not save the page.
  it.each([
    ['no body', null, 'Invalid slider page.'],
    ['a list body', [slider], 'Invalid slider page.'],
    ['data an object', { data: {}, meta }, 'Invalid slider page field: data.'],
    ['meta a list', { data: [], meta: [] }, 'Invalid slider page field: meta.'],
    [
      'a page number as text',
      page([], { ...meta, current_page: '2' }),
      'Invalid slider page field: meta.current_page.',
    ],
    ['a fractional total', page([], { ...meta, total: 4.5 }), 'Invalid slider page field: meta.total.'],
    ['per_page as text', page([], { ...meta, per_page: '20' }), 'Invalid slider page field: meta.per_page.'],
    ['an element that is no object', page([slider, 7]), 'Invalid slider.'],
    ['is_active 1', page([{ ...slider, is_active: 1 }]), 'Invalid slider field: is_active.'],
    ['is_active "1"', page([{ ...slider, is_active: '1' }]), 'Invalid slider field: is_active.'],
    ['is_active "true"', page([{ ...slider, is_active: 'true' }]), 'Invalid slider field: is_active.'],
    ['id "5"', page([{ ...slider, id: '5' }]), 'Invalid slider field: id.'],
    ['no id', page([withoutKey(slider, 'id')]), 'Invalid slider field: id.'],
    ['sort_order "2"', page([{ ...slider, sort_order: '2' }]), 'Invalid slider field: sort_order.'],
    ['a numeric link', page([{ ...slider, link: 12 }]), 'Invalid slider field: link.'],
    ['no image', page([withoutKey(slider, 'image')]), 'Invalid slider field: image.'],
    ['image null', page([{ ...slider, image: null }]), 'Invalid slider field: image.'],
    ['image a text', page([{ ...slider, image: 'a.jpg' }]), 'Invalid slider image.'],
    [
      'image without id',
      page([{ ...slider, image: withoutKey(image, 'id') }]),
      'Invalid slider image field: id.',
    ],
    [
      'image without name',
      page([{ ...slider, image: withoutKey(image, 'name') }]),
      'Invalid slider image field: name.',
    ],
    [
      'image url null',
      page([{ ...slider, image: { ...image, url: null } }]),
      'Invalid slider image field: url.',
    ],
    [
      'image size as text',
      page([{ ...slider, image: { ...image, size: '52100' } }]),
      'Invalid slider image field: size.',
    ],
    [
      'image without mime_type',
      page([{ ...slider, image: withoutKey(image, 'mime_type') }]),
      'Invalid slider image field: mime_type.',
    ],
  ])('fails the whole page for %s', (_case, body, message) => {
    // The call is wrapped in a function so that toThrow can catch what it throws and compare the
    // message.
    expect(() => SliderListPageModel.fromJson(body)).toThrow(new FormatError(message));
  });

  it('refuses an id beyond the exact range of a double', () => {
    // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992. It is put in
    // as text because a number literal would be rounded before parsing, and parseJsonLossless is
    // used because JSON.parse would round it too. The replacement hits the slider's id, as the
    // image's id is 3.
    const body = parseJsonLossless(
      `{"data":[${JSON.stringify(slider).replace('"id":5', '"id":9007199254740993')}]}`,
    );
    expect(() => SliderListPageModel.fromJson(body)).toThrow(new FormatError('Invalid slider field: id.'));
  });
});

// The reader is passed without its class, which works because fromJson names its classes instead
// of using this. The keys are those read at the four levels: page, meta, slider and image.
fuzzFromJson('SliderListPageModel', SliderListPageModel.fromJson, {
  keys: [
    'data',
    'meta',
    'current_page',
    'last_page',
    'total',
    'per_page',
    'id',
    'image',
    'link',
    'sort_order',
    'is_active',
    'name',
    'url',
    'size',
    'mime_type',
  ],
});
