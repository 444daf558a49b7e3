/** Texts of the store's category pages that follow the app language. */
export const storeCategoryTexts = {
  editCategoryTitle: 'Edit category',
  couldNotSaveCategory: 'Could not save the category.',
  categorySearchHint: 'Search',
  noCategoriesYet: 'No categories have been added yet',
  categoryPreviousPage: 'Previous',
  categoryNextPage: 'Next',
  categoryPagePrefix: 'Page ',
  categoryPageInfix: ' of ',
  deleteCategoryQuestion: 'Are you sure you want to delete this category?',
  couldNotDeleteCategory: 'Could not delete the category.',
  categorySortOrderInvalid: 'Display order must be a non-negative number.',
  categoryActions: 'Category actions',
  categoryImageLabel: 'Category image',
  categoryLanguages: 'Languages',
};

/** The texts every language fills in. */
export type StoreCategoryTexts = typeof storeCategoryTexts;
