/*
 * Checks the category form's rules as plain functions, with no page or store involved. The cases
 * follow a form's life: reading the sort order, deciding what a save sends or why it is refused,
 * filling the first values, and choosing the page to show after a list came back empty.
 */
import type { Category } from '../domain/entities/category';
import {
  categorySubmission,
  clampCharacters,
  initialCategoryFormValues,
  sortOrderOf,
  stepBackPage,
  type CategoryFormValues,
} from './category_form_rules';

/**
 * The defaults make a valid create, so a case overrides just what it is about. Overrides replace a
 * whole field: a case that changes one name has to give all three.
 */
const values = (overrides: Partial<CategoryFormValues> = {}): CategoryFormValues => ({
  names: { fa: 'انگشتر', en: 'Rings', ar: 'خواتم' },
  descriptions: { fa: ' حلقه ', en: '', ar: '' },
  sortOrderText: '',
  hasNewImage: true,
  ...overrides,
});

describe('sort order', () => {
  // Blank text is 0 while unreadable text is null, a difference the submission needs to tell an
  // untouched field from a bad one. The three spellings of 12 use ASCII, Persian and Arabic-Indic
  // digits; "0x1F" and "1e3" are refused although Number() would read them as 31 and 1000.
  it.each([
    ['', 0],
    ['  ', 0],
    ['12', 12],
    ['۱۲', 12],
    ['١٢', 12],
    [' 7 ', 7],
    ['0', 0],
    ['1a', null],
    ['-1', null],
    ['1.5', null],
    ['0x1F', null],
    ['1e3', null],
  ])('%j → %s', (text, expected) => {
    expect(sortOrderOf(text)).toBe(expected);
  });
});

describe('category submission', () => {
  it('creates with all three languages trimmed, in the order fa, en, ar', () => {
    const submission = categorySubmission(values({ sortOrderText: '۳' }), 'create', 'en');
    expect(submission).toEqual({
      kind: 'ready',
      sortOrder: 3,
      translations: new Map([
        ['fa', { name: 'انگشتر', description: 'حلقه' }],
        ['en', { name: 'Rings', description: '' }],
        ['ar', { name: 'خواتم', description: '' }],
      ]),
    });
  });

  // The app language is English in each case. In the last one its name is filled, yet the Persian
  // description "x" without a name still stops the save.
  it.each([
    [
      'a missing Arabic name on create',
      values({ names: { fa: 'a', en: 'b', ar: '  ' } }),
      'create',
      'missing',
    ],
    ['no image on create', values({ hasNewImage: false }), 'create', 'missing'],
    ['a letter in the sort order', values({ sortOrderText: '1a' }), 'create', 'badSortOrder'],
    [
      'the app language name left empty on edit',
      values({ names: { fa: 'a', en: '', ar: '' } }),
      'edit',
      'missing',
    ],
    [
      'a description without its name on edit',
      values({ names: { fa: '', en: 'Rings', ar: '' }, descriptions: { fa: 'x', en: '', ar: '' } }),
      'edit',
      'missing',
    ],
  ] as const)('refuses %s', (_name, formValues, mode, kind) => {
    expect(categorySubmission(formValues, mode, 'en').kind).toBe(kind);
  });

  it('sends on edit only the languages whose name is filled, without needing a new image', () => {
    const submission = categorySubmission(
      values({
        names: { fa: '', en: ' Rings ', ar: '' },
        descriptions: { fa: '', en: 'Gold', ar: '' },
        hasNewImage: false,
      }),
      'edit',
      'en',
    );
    // Persian and Arabic have no entry at all, rather than empty texts, and the blank sort order
    // goes out as 0.
    expect(submission).toEqual({
      kind: 'ready',
      sortOrder: 0,
      translations: new Map([['en', { name: 'Rings', description: 'Gold' }]]),
    });
  });
});

describe('form start and limits', () => {
  const category: Category = {
    id: '4',
    name: 'Rings',
    description: 'Gold rings',
    imageUrl: '',
    isActive: true,
    sortOrder: 12,
  };

  it('pre-fills an edit in the app language only, with the sort order in ASCII digits', () => {
    expect(initialCategoryFormValues(category, 'en')).toEqual({
      names: { fa: '', en: 'Rings', ar: '' },
      descriptions: { fa: '', en: 'Gold rings', ar: '' },
      sortOrderText: '12',
    });
    expect(initialCategoryFormValues(null, 'fa').sortOrderText).toBe('');
  });

  it('counts characters, not UTF-16 units', () => {
    // The ring takes two UTF-16 units, so cutting by units at 150 would leave only 75 of them.
    expect(clampCharacters('💍'.repeat(151), 150)).toBe('💍'.repeat(150));
    expect(clampCharacters('abc', 150)).toBe('abc');
  });
});

describe('step back from an empty page', () => {
  // Page 5 of a list that now has 2 pages goes to min(4, 2) = 2, and page 3 of 3 goes to 2. Page 1
  // stays even when empty, and so does a page that has items.
  it.each([
    [3, 0, 2, 2],
    [3, 0, 3, 2],
    [5, 0, 2, 2],
    [2, 0, 1, 1],
    [1, 0, 1, null],
    [3, 4, 3, null],
  ])('page %i with %i items of %i pages → %s', (page, itemCount, lastPage, expected) => {
    expect(stepBackPage(page, { itemCount, lastPage })).toBe(expected);
  });
});
