/*
 * Arabic texts for searching, paging, editing and deleting store categories.
 */
import type { StoreCategoryTexts } from '../store_category_texts';

/**
 * The page prefix and infix carry their own spaces: joined with the numbers 2 and 5 they read
 * "الصفحة 2 من 5".
 */
export const storeCategoryTexts: StoreCategoryTexts = {
  editCategoryTitle: 'تعديل الفئة',
  couldNotSaveCategory: 'تعذر حفظ الفئة.',
  categorySearchHint: 'بحث',
  noCategoriesYet: 'لم تتم إضافة أي فئات بعد',
  categoryPreviousPage: 'السابق',
  categoryNextPage: 'التالي',
  categoryPagePrefix: 'الصفحة ',
  categoryPageInfix: ' من ',
  deleteCategoryQuestion: 'هل أنت متأكد من حذف هذه الفئة؟',
  couldNotDeleteCategory: 'تعذر حذف الفئة.',
  categorySortOrderInvalid: 'يجب أن يكون ترتيب العرض رقمًا غير سالب.',
  categoryActions: 'إجراءات الفئة',
  categoryImageLabel: 'صورة الفئة',
  categoryLanguages: 'اللغات',
};
