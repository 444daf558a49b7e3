/** What every page that takes images says about a picked file. */
export const imageTexts = {
  imageTypeUnsupported: 'Only JPEG, PNG or WebP images can be used.',
  imageTooLarge: 'Each image must be 2 MB or smaller.',
  uploadProgressLabel: 'Uploading',
};

/** The texts every language fills in. */
export type ImageTexts = typeof imageTexts;
