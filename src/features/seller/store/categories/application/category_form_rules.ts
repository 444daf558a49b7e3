import { PersianNumberConverter } from '../../../../../core/formatting/persian_number_converter';
import type { Category } from '../domain/entities/category';
import type { CategoryTranslationTexts } from '../domain/repositories/category_repository';

/** The form's languages, in the order of its tabs and of the texts it sends. */
export const categoryFormLanguages = ['fa', 'en', 'ar'] as const;
export type CategoryFormLanguage = (typeof categoryFormLanguages)[number];

/** The longest name and description, in characters (code points, not UTF-16 units). */
export const categoryNameMaxLength = 150;
export const categoryDescriptionMaxLength = 5000;

/** The text cut to `max` characters, an emoji counting as one. */
export function clampCharacters(text: string, max: number): string {
  const characters = Array.from(text);
  return characters.length <= max ? text : characters.slice(0, max).join('');
}

export function characterCount(text: string): number {
  return Array.from(text).length;
}

export type CategoryTexts = Readonly<Record<CategoryFormLanguage, string>>;

export interface CategoryFormValues {
  readonly names: CategoryTexts;
  readonly descriptions: CategoryTexts;
  readonly sortOrderText: string;
  readonly hasNewImage: boolean;
}

export type CategorySubmission =
  | {
      readonly kind: 'ready';
      readonly sortOrder: number;
      readonly translations: ReadonlyMap<CategoryFormLanguage, CategoryTranslationTexts>;
    }
  /** A name (or on create the image) is missing: nothing is sent. */
  | { readonly kind: 'missing' }
  /** The sort order is no whole number of 0 or more. */
  | { readonly kind: 'badSortOrder' };

/**
 * The sort order typed: empty is 0; ASCII, Persian and Arabic-Indic digits are read; anything that is not
 * a whole number of 0 or more ("1a", "-2", "1.5") is none.
 */
export function sortOrderOf(text: string): number | null {
  if (text.trim() === '') return 0;
  const value = PersianNumberConverter.parseInt(text);
  return value === null || value < 0 ? null : value;
}

/**
 * What a save sends, or why it sends nothing. Texts are trimmed.
 *
 * Create: every language needs its name and the image is required; all three languages are sent.
 * Edit: only the app language comes pre-filled, so a language is sent only when its name is filled (a
 * language left empty keeps its texts on the server); the app language's name is required, and so is the
 * name of any language whose description was typed.
 */
export function categorySubmission(
  values: CategoryFormValues,
  mode: 'create' | 'edit',
  appLanguage: CategoryFormLanguage,
): CategorySubmission {
  const names = trimmed(values.names);
  const descriptions = trimmed(values.descriptions);
  if (mode === 'create') {
    if (categoryFormLanguages.some((language) => names[language] === '') || !values.hasNewImage)
      return { kind: 'missing' };
  } else {
    if (names[appLanguage] === '') return { kind: 'missing' };
    if (categoryFormLanguages.some((language) => descriptions[language] !== '' && names[language] === '')) {
      return { kind: 'missing' };
    }
  }
  const sortOrder = sortOrderOf(values.sortOrderText);
  if (sortOrder === null) return { kind: 'badSortOrder' };
  const translations = new Map<CategoryFormLanguage, CategoryTranslationTexts>();
  for (const language of categoryFormLanguages) {
    if (mode === 'edit' && names[language] === '') continue;
    translations.set(language, { name: names[language], description: descriptions[language] });
  }
  return { kind: 'ready', sortOrder, translations };
}

function trimmed(texts: CategoryTexts): CategoryTexts {
  return { fa: texts.fa.trim(), en: texts.en.trim(), ar: texts.ar.trim() };
}

/** The form's first values: empty, or for an edit the category's texts in the app language only. */
export function initialCategoryFormValues(
  category: Category | null,
  appLanguage: CategoryFormLanguage,
): Omit<CategoryFormValues, 'hasNewImage'> {
  const empty: CategoryTexts = { fa: '', en: '', ar: '' };
  if (!category) return { names: empty, descriptions: empty, sortOrderText: '' };
  return {
    names: { ...empty, [appLanguage]: clampCharacters(category.name, categoryNameMaxLength) },
    descriptions: {
      ...empty,
      [appLanguage]: clampCharacters(category.description, categoryDescriptionMaxLength),
    },
    sortOrderText: String(category.sortOrder),
  };
}

/**
 * The page a list shows after its page came back: an empty page above 1 steps back to
 * min(page − 1, its last page); otherwise the page stays (null).
 */
export function stepBackPage(
  page: number,
  loaded: { readonly itemCount: number; readonly lastPage: number },
): number | null {
  if (page <= 1 || loaded.itemCount > 0) return null;
  return Math.max(1, Math.min(page - 1, loaded.lastPage));
}
