/** The store settings page, its trading hours card and the editor of the shop's own legal texts. */
export const storeSettingsTexts = {
  storeSettingsTitle: 'Store settings',
  storeSettingsGoldInventory: 'Store gold inventory',
  storeSettingsOrderSettings: 'Order settings',
  storeSettingsShowLiveGoldPrice: 'Show live gold price',
  storeSettingsCustomerApp: 'Enable/disable the customer app',
  storeSettingsTerms: 'Terms and conditions',
  storeSettingsPrivacy: 'Privacy',
  goldPriceDisplaySaved: 'Gold price display setting saved.',
  goldPriceDisplayNotSaved: 'Could not save the gold price display setting.',
  customerAppStatusSaved: 'Customer app status saved.',
  customerAppStatusNotSaved: 'Could not save the customer app status.',
  tradingHoursTitle: 'Buying and selling hours',
  tradingHoursHint:
    'Set both opening and closing times if you want to limit trading. Hours from 00 to 24 are available.',
  tradingHoursOpening: 'Opening time',
  tradingHoursClosing: 'Closing time',
  tradingHoursNotSet: 'Not set',
  tradingHoursBothRequired: 'Enter both times to set a trading window.',
  tradingHoursCloseAfterOpen: 'Closing time must be later than opening time.',
  tradingHoursSaved: 'Buying and selling hours saved.',
  tradingHoursNotSaved: 'Could not save buying and selling hours.',
  storeSettingsLongText: 'A long text: it is edited in parts, and saved whole.',
};

/**
 * Derived from the English object, so that object alone decides which keys exist: a key added
 * there stops the Persian texts from compiling until they have it, and an extra key in a
 * translation's literal is rejected too. The values are typed as plain `string`, which leaves the
 * wording free; marking the object `as const` would demand the English sentences from every
 * language.
 */
export type StoreSettingsTexts = typeof storeSettingsTexts;
