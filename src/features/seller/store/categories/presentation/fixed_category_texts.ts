/** The category pages' texts that are the same fixed Persian text in every app language. */
export const fixedCategoryTexts = {
  createTitle: 'ایجاد دستهبندی',
  nameLabel: 'نام دستهبندی',
  descriptionLabel: 'توضیحات دستهبندی',
  sortOrderLabel: 'ترتیب',
  pickImage: 'انتخاب تصویر',
  required: 'این فیلد الزامی است',
  edit: 'ویرایش',
  delete: 'حذف',
  created: 'دستهبندی با موفقیت ایجاد شد',
  updated: 'دستهبندی با موفقیت بهروزرسانی شد',
  deleted: 'دستهبندی با موفقیت حذف شد',
} as const;

/** The tab label of each form language, in its own language. */
export const categoryLanguageLabels = {
  fa: 'فارسی',
  en: 'English',
  ar: 'العربية',
} as const;
