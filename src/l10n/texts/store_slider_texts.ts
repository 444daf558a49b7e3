/** The store sliders page, its cards and the slider form dialog. */
export const storeSliderTexts = {
  sliderStoreSliders: 'Store sliders',
  sliderNoSlidersFound: 'No sliders found',
  sliderAddNewToGetStarted: 'Add a new slider to get started',
  sliderPreviousPage: 'Previous',
  sliderNextPage: 'Next',
  sliderEditSlider: 'Edit slider',
  sliderAddSlider: 'Add slider',
  sliderDisplayOrder: 'Display order',
  sliderDeleteQuestion: 'Do you want to delete this slider?',
  sliderCreated: 'Slider created successfully.',
  sliderUpdated: 'Slider updated successfully.',
  sliderDeleted: 'Slider deleted successfully.',
  sliderPersian: 'Persian',
  sliderEnglish: 'English',
  sliderArabic: 'Arabic',
  sliderPersianImageRequired: 'A Persian image is required.',
  sliderLink: 'Link',
  sliderEnterValidUrl: 'Enter a valid URL.',
  sliderDisplayOrderInvalid: 'Display order must be a non-negative number.',
  sliderActions: 'Slider actions',
  sliderImageAlt: 'Slider image',
  // The same in every language.
  sliderDeleteConfirmTitle: 'تأیید حذف',
  sliderActiveSwitch: 'فعال',
  sliderChooseImage: 'انتخاب تصویر',
  sliderRequiredMark: ' *',
  sliderPageSeparator: ' / ',
  sliderLabelSeparator: ': ',
};

/** The texts every language fills in. */
export type StoreSliderTexts = typeof storeSliderTexts;
