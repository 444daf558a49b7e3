/** The two wallets of a customer: money (`rial`, shown in Toman without conversion) and gold (grams). */
export const SellerCustomerWalletType = {
  rial: 'rial',
  gold: 'gold',
} as const;

export type SellerCustomerWalletType = (typeof SellerCustomerWalletType)[keyof typeof SellerCustomerWalletType];

/** In their order: the money wallet first. */
export const sellerCustomerWalletTypes: readonly SellerCustomerWalletType[] = [
  SellerCustomerWalletType.rial,
  SellerCustomerWalletType.gold,
];
