/** Labels of the shared views and of the date-range picker that assistive technology reads out. */
export const formattingTexts = {
  loadingLabel: 'Loading',
  noConnection: 'No connection. Loading goes on when you are back online.',
  datePickerPreviousMonth: 'Previous month',
  datePickerNextMonth: 'Next month',
  datePickerStartDate: 'Start date',
  datePickerEndDate: 'End date',
};

/** The texts every language fills in. */
export type FormattingTexts = typeof formattingTexts;
