/** What a page says after a change whose outcome the app could not learn. */
export const changeOutcomeTexts = {
  changeOutcomeUnknown:
    'No answer came from the server, so this change may have been applied. The page has been read again: check it before you try again.',
};

export type ChangeOutcomeTexts = typeof changeOutcomeTexts;
