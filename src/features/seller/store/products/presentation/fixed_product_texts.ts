/** Texts of the product pages that read the same in every language. */
export const fixedProductTexts = {
  created: 'محصول با موفقیت ایجاد شد',
  updated: 'محصول با موفقیت بهروزرسانی شد',
  separator: ' · ',
  labelSeparator: ': ',
  closingParenthesis: ')',
};
