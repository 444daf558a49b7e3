/** One kind of product the store sells: its wire value and its fixed Persian label. */
export interface ProductType {
  readonly name: 'goldJewelry' | 'parsianCoin' | 'bankCoin';
  readonly apiValue: 'gold_jewelry' | 'parsian_coin' | 'bank_coin';
  readonly persianLabel: string;
}

const goldJewelry: ProductType = Object.freeze({
  name: 'goldJewelry',
  apiValue: 'gold_jewelry',
  persianLabel: 'طلای زینتی',
});
const parsianCoin: ProductType = Object.freeze({
  name: 'parsianCoin',
  apiValue: 'parsian_coin',
  persianLabel: 'سکه پارسیان',
});
const bankCoin: ProductType = Object.freeze({
  name: 'bankCoin',
  apiValue: 'bank_coin',
  persianLabel: 'سکه بانکی',
});

/** The three product types, in this order. */
export const ProductType = Object.freeze({
  goldJewelry,
  parsianCoin,
  bankCoin,
  values: Object.freeze([goldJewelry, parsianCoin, bankCoin]) as readonly ProductType[],
  /** The type whose wire value is exactly the text (letter case counts); none for anything else. */
  fromApiValue(text: string | null | undefined): ProductType | undefined {
    return ProductType.values.find((type) => type.apiValue === text);
  },
});
