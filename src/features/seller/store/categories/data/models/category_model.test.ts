/*
 * Pins how loosely typed server JSON becomes category entities, and which input is refused
 * instead. Single categories come first, then the list page with its paging numbers, then the
 * equality of list queries. A fuzz run over the same parsing closes the file.
 */
import { fuzzFromJson } from '../../../../../../test/fuzz_from_json';
import { categoryListQuery, sameCategoryListQuery } from '../../domain/entities/category';
import { CategoryListPageModel, CategoryModel } from './category_model';

/**
 * Supplies an id because parsing throws without one; a case's own id comes later in the spread and
 * wins.
 */
const read = (json: Record<string, unknown>) => CategoryModel.fromJson({ id: 1, ...json });

describe('CategoryModel', () => {
  // When both image fields are present, image_url wins. A missing or null is_active means active,
  // but of the given values only 1 and "1" do, so 2 and "true" read as inactive. A numeric sort
  // order of 2.9 is cut to 2, while the text "2.9" is not a whole number and falls back to 0.
  it.each([
    [{ id: 5 }, { id: '5' }],
    [{ id: '' }, { id: '' }],
    [{ image: { url: 'https://cdn.test/c.png' } }, { imageUrl: 'https://cdn.test/c.png' }],
    [
      { image: 'https://cdn.test/x.png', image_url: 'https://cdn.test/y.png' },
      { imageUrl: 'https://cdn.test/y.png' },
    ],
    [{}, { imageUrl: '', name: '', description: '', isActive: true, sortOrder: 0 }],
    [{ is_active: null }, { isActive: true }],
    [{ is_active: 1 }, { isActive: true }],
    [{ is_active: '1' }, { isActive: true }],
    [{ is_active: 0 }, { isActive: false }],
    [{ is_active: '0' }, { isActive: false }],
    [{ is_active: 2 }, { isActive: false }],
    [{ is_active: 'true' }, { isActive: false }],
    [{ sort_order: '3' }, { sortOrder: 3 }],
    [{ sort_order: 2.9 }, { sortOrder: 2 }],
    [{ sort_order: 'first' }, { sortOrder: 0 }],
    [{ sort_order: '2.9' }, { sortOrder: 0 }],
    [
      { name: 12, description: 'حلقه' },
      { name: '12', description: 'حلقه' },
    ],
  ])('%o reads as %o', (json, expected) => {
    expect(read(json).toEntity()).toMatchObject(expected);
  });

  it('keeps the slug and parent in the model only', () => {
    const model = read({ slug: 'rings', parent_id: 3 });
    expect(model).toMatchObject({ slug: 'rings', parentId: '3' });
    // Comparing the exact key list, sorted, makes the test fail if a model-only field leaks into
    // the entity.
    expect(Object.keys(model.toEntity()).sort()).toEqual([
      'description',
      'id',
      'imageUrl',
      'isActive',
      'name',
      'sortOrder',
    ]);
  });

  // Only a missing id or one of the wrong type throws; the empty string is accepted, as the table
  // above shows.
  it.each([[{}], [{ id: true }], [{ id: null }], [{ id: {} }]])('refuses %o', (json) => {
    expect(() => CategoryModel.fromJson(json)).toThrow('Category id is missing or invalid.');
  });
});

describe('CategoryListPageModel', () => {
  // Missing or malformed meta falls back to page 1 of 1. A current page beyond the last, 3 of 2,
  // is passed on as it came and not clamped.
  it.each([
    [{ data: [] }, { currentPage: 1, lastPage: 1 }],
    [
      { data: [], meta: { current_page: '2', last_page: 3 } },
      { currentPage: 2, lastPage: 3 },
    ],
    [
      { data: [], meta: { current_page: 3, last_page: 2 } },
      { currentPage: 3, lastPage: 2 },
    ],
    [
      { data: [], meta: 'x', links: [] },
      { currentPage: 1, lastPage: 1 },
    ],
  ])('%o → %o', (body, expected) => {
    expect(CategoryListPageModel.fromJson(body).toEntity()).toMatchObject(expected);
  });

  it('refuses a data that is no list and an element that is no object', () => {
    expect(() => CategoryListPageModel.fromJson({ data: {} })).toThrow('Category list data is invalid.');
    expect(() => CategoryListPageModel.fromJson({ data: [7] })).toThrow('Category list item is invalid.');
  });
});

describe('CategoryListQuery', () => {
  it('is one key for equal fields and another for another search text', () => {
    expect(sameCategoryListQuery(categoryListQuery(2, 'ring'), categoryListQuery(2, 'ring'))).toBe(true);
    expect(sameCategoryListQuery(categoryListQuery(2, 'ring'), categoryListQuery(2, 'rings'))).toBe(false);
    // No search text and an empty one are different keys, so they do not count as the same query.
    expect(sameCategoryListQuery(categoryListQuery(2, null), categoryListQuery(2, ''))).toBe(false);
    expect(categoryListQuery(1)).toEqual({ page: 1, perPage: 20, query: null });
  });
});

// The callback also converts to the entity, so both steps are run. The keys are field names from
// the cases above, for the page as well as its items.
fuzzFromJson('CategoryListPageModel', (body) => CategoryListPageModel.fromJson(body).toEntity(), {
  keys: [
    'data',
    'meta',
    'links',
    'current_page',
    'last_page',
    'id',
    'name',
    'image',
    'url',
    'image_url',
    'is_active',
    'sort_order',
  ],
});
