/*
 * Persian texts for the category list, its paging, editing and deletion. The page label comes in
 * two pieces that carry their own spaces, so a number after each reads as "صفحه 2 از 5" ("Page 2
 * of 5").
 */
import type { StoreCategoryTexts } from '../store_category_texts';

export const storeCategoryTexts: StoreCategoryTexts = {
  editCategoryTitle: 'ویرایش دستهبندی',
  couldNotSaveCategory: 'ذخیره دستهبندی انجام نشد.',
  categorySearchHint: 'جستجو',
  noCategoriesYet: 'هنوز دستهبندیای ثبت نشده است',
  categoryPreviousPage: 'صفحه قبل',
  categoryNextPage: 'صفحه بعد',
  categoryPagePrefix: 'صفحه ',
  categoryPageInfix: ' از ',
  deleteCategoryQuestion: 'از حذف این دستهبندی مطمئن هستید؟',
  couldNotDeleteCategory: 'حذف دستهبندی انجام نشد.',
  categorySortOrderInvalid: 'ترتیب نمایش باید عددی نامنفی باشد.',
  categoryActions: 'عملیات دسته‌بندی',
  categoryImageLabel: 'تصویر دسته‌بندی',
  categoryLanguages: 'زبان‌ها',
};
