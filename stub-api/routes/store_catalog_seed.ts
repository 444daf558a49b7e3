/*
 * Builds the starting shops for two sellers by pure arithmetic on counters, so each run gives the
 * same data and tests can rely on exact ids. Categories come first, since products pick their
 * category from that list, and the next free ids are worked out from both. The remainders used
 * along the way spread the special cases, such as absent images, missing Arabic texts and inactive
 * items, over the lists at fixed places.
 */
import { demoSellerId, secondSellerId } from './auth.ts';

/**
 * The seeded store of each demo seller: nested categories (some inactive or without an image), products of
 * the three types written in the many shapes the platform's answers take, and the gold and coin types.
 */

export type StubLanguage = 'fa' | 'en' | 'ar';
/**
 * Any language and any text may be absent; readers fall back to Persian and then to an empty
 * string.
 */
export type StubTexts = Partial<
  Record<StubLanguage, { name?: string; description?: string; short_description?: string }>
>;

export interface StubCategory {
  id: number;
  translations: StubTexts;
  slug: string;
  /**
   * Null marks a top-level category. seedProducts relies on this to find the categories that may
   * hold jewelry.
   */
  parent_id: number | null;
  is_active: boolean;
  /**
   * Counts from 1 again under each parent, so it is not unique within a shop.
   */
  sort_order: number;
  /** A path under the stand-in's /storage, or a broken one; null without an image. */
  image: string | null;
}

export type StubProductType = 'gold_jewelry' | 'parsian_coin' | 'bank_coin';

export interface StubProduct {
  id: number;
  category_id: number;
  type: StubProductType;
  translations: StubTexts;
  product_code: string;
  barcode: string | null;
  /**
   * Paths from the root, without an origin, which is added when an answer is built.
   */
  images: string[];
  inventory_quantity: number;
  is_active: boolean;
  /** Grams with their Persian titles (gold jewelry); one weight for a Parsian coin; none for a bank coin. */
  gold_weights: Array<{ fa: string; weight: string }>;
  gold_type_id: number | null;
  /**
   * The seed fills this for jewelry only, and the product form has no part in it.
   */
  purity: { id: number; value: number } | null;
  making_fee: number | null;
  profit_percent: number | null;
  tax_percent: number | null;
  coin_type_id: number | null;
  sort_order: number;
  /** Which of the answer shapes this product is written in (0–7). */
  shape: number;
}

export interface StubGoldType {
  id: number;
  name: string;
  code: string;
  /**
   * Mixed types on purpose of the data: true, 1 and "1" all occur, as do false and 0.
   */
  active: boolean | number | string;
}

export interface StubCoinType {
  id: number;
  name: string;
  weight: string;
  /**
   * May also be the text "0", which is truthy in JavaScript, so a plain truth test would read that
   * inactive coin as active.
   */
  active: boolean | number | string;
}

export interface StubShop {
  categories: StubCategory[];
  products: StubProduct[];
  goldTypes: StubGoldType[];
  coinTypes: StubCoinType[];
  /**
   * One above the highest id in use at the start, and then only counted up, so the id of a deleted
   * category is not given out again.
   */
  nextCategoryId: number;
  nextProductId: number;
}

/**
 * Nine entries, each followed by the four kinds, make the 45 categories of the first shop. The
 * Persian name سکه must stay as it is, because seedProducts finds the coin category by it.
 */
const parents: Array<[fa: string, en: string, ar: string]> = [
  ['انگشتر', 'Rings', 'خواتم'],
  ['گردنبند', 'Necklaces', 'قلائد'],
  ['دستبند', 'Bracelets', 'أساور'],
  ['گوشواره', 'Earrings', 'أقراط'],
  ['سرویس طلا', 'Gold sets', 'أطقم ذهب'],
  ['آویز', 'Pendants', 'قلادات معلقة'],
  ['النگو', 'Bangles', 'غوايش'],
  ['سکه', 'Coins', 'عملات'],
  ['زنجیر', 'Chains', 'سلاسل'],
];

const kinds: Array<[fa: string, en: string, ar: string]> = [
  ['زنانه', "women's", 'نسائية'],
  ['مردانه', "men's", 'رجالية'],
  ['کودک', "children's", 'للأطفال'],
  ['نگین‌دار', 'with stones', 'مرصعة'],
];

/**
 * Indexed by a weight's position. A product gets three weights at most, so at least three titles
 * are needed.
 */
const goldTitles = ['بدنه', 'نگین', 'زنجیر', 'قفل'];
const productWords = [
  'طرح کلاسیک',
  'طرح مدرن',
  'طرح برگ',
  'طرح قلب',
  'طرح ونیزی',
  'طرح کارتیر',
  'طرح رولکس',
  'طرح بافت',
];

function categoryImage(id: number): string | null {
  // Among ids 1 to 45, this leaves 11, 22, 33 and 44 without an image.
  if (id % 11 === 0) return null;
  // Ids 17 and 34 get a path that no route in store_catalog.ts answers, which gives clients a
  // broken image to cope with.
  if (id % 17 === 0) return `/storage/missing/category-${id}.png`;
  return `/storage/generated/c${id}.png`;
}

function seedCategories(
  count: number,
  firstId: number,
  parentCount: number,
  parentList: ReadonlyArray<[string, string, string]>,
): StubCategory[] {
  const categories: StubCategory[] = [];
  let id = firstId;
  // Both loops stop at count, even in the middle of a parent. With count 3 and first id 501, the
  // result is parent 501 and its children 502 and 503.
  for (let p = 0; p < parentCount && categories.length < count; p++) {
    const [fa, en, ar] = parentList[p % parentList.length]!;
    // Ids run on through parents and children alike, so with first id 1 the parents are 1, 6, 11
    // and so on up to 41.
    const parentId = id++;
    categories.push({
      id: parentId,
      translations: {
        fa: { name: fa, description: `انواع ${fa} با عیار ۱۸ و ضمانت اصالت` },
        en: { name: en, description: `18 karat ${en.toLowerCase()} with a certificate` },
        ar: { name: ar, description: `${ar} عيار ١٨ مع شهادة أصالة` },
      },
      slug: en.toLowerCase().replace(/[^a-z]+/g, '-'),
      parent_id: null,
      is_active: true,
      sort_order: p + 1,
      image: categoryImage(parentId),
    });
    for (let k = 0; k < kinds.length && categories.length < count; k++) {
      const [kfa, ken, kar] = kinds[k]!;
      const childId = id++;
      // Children with an id divisible by 5 get no Arabic text and so show the Persian one. Those
      // divisible by 7 are inactive: 7, 14, 28, 35 and 42 in the first shop, while 21 is a parent
      // and stays active.
      categories.push({
        id: childId,
        translations: {
          fa: { name: `${fa} ${kfa}`, description: `${fa} ${kfa} در طرح‌های روز` },
          en: { name: `${en} (${ken})`, description: `${ken} ${en.toLowerCase()}` },
          ...(childId % 5 === 0 ? {} : { ar: { name: `${ar} ${kar}`, description: '' } }),
        },
        slug: `${en.toLowerCase().replace(/[^a-z]+/g, '-')}-${k + 1}`,
        parent_id: parentId,
        is_active: childId % 7 !== 0,
        sort_order: k + 1,
        image: categoryImage(childId),
      });
    }
  }
  return categories;
}

/**
 * Seeded products use ids 1 to 3, which are all active here; 4 and 5 are the inactive ones.
 */
function seedGoldTypes(): StubGoldType[] {
  return [
    { id: 1, name: 'طلای ۱۸ عیار', code: '18k', active: true },
    { id: 2, name: 'طلای ۲۱ عیار', code: '21k', active: 1 },
    { id: 3, name: 'طلای ۲۴ عیار', code: '24k', active: '1' },
    { id: 4, name: 'طلای آب‌شده', code: 'melted', active: false },
    { id: 5, name: 'طلای ۱۴ عیار', code: '14k', active: 0 },
  ];
}

function seedCoinTypes(): StubCoinType[] {
  return [
    { id: 1, name: 'تمام سکه امامی', weight: '8.133', active: true },
    { id: 2, name: 'نیم سکه', weight: '4.066', active: true },
    { id: 3, name: 'ربع سکه', weight: '2.033', active: '1' },
    { id: 4, name: 'سکه گرمی', weight: '1.01', active: 1 },
    { id: 5, name: 'تمام سکه بهار آزادی', weight: '8.136', active: '0' },
  ];
}

function seedProducts(count: number, categories: StubCategory[], firstId: number): StubProduct[] {
  const products: StubProduct[] = [];
  // Must not be empty when jewelry is made, because the remainder by its length would then pick no
  // category and reading its translations would throw.
  const leafs = categories.filter((category) => category.parent_id !== null);
  // Falls back to the first category in a shop without one named سکه.
  const coinCategory =
    categories.find((category) => category.translations.fa?.name === 'سکه') ?? categories[0]!;
  for (let n = 0; n < count; n++) {
    const id = firstId + n;
    // In each ten products the ninth is a Parsian coin, the tenth a bank coin and the rest
    // jewelry. Since the shape is n % 8, seeded Parsian coins have even shapes and bank coins odd
    // ones.
    const type: StubProductType = n % 10 === 8 ? 'parsian_coin' : n % 10 === 9 ? 'bank_coin' : 'gold_jewelry';
    const category = type === 'gold_jewelry' ? leafs[n % leafs.length]! : coinCategory;
    const categoryName = category.translations.fa?.name ?? 'طلا';
    const word = productWords[n % productWords.length]!;
    const imageCount = 1 + (n % 4);
    // Position 0 is broken for n = 5, 28 and so on. In the first shop n = 5 is product 15, with
    // /storage/missing/product-15.jpg followed by p15-1.png.
    const images = Array.from({ length: imageCount }, (_, i) =>
      n % 23 === 5 && i === 0 ? `/storage/missing/product-${id}.jpg` : `/storage/generated/p${id}-${i}.png`,
    );
    const weightCount = type === 'gold_jewelry' ? 1 + (n % 3) : 1;
    // Runs from 1.2 to 10.1 in steps of 0.1; n = 2 gives 1.2 + 74 / 10 = 8.6.
    const baseWeight = 1.2 + ((n * 37) % 90) / 10;
    // For n = 2 the weights are "8.6", "0.3" and "0.45". Fixing three decimals hides rounding
    // noise; the zeros at the end are then cut, and after them a bare point, so 5.000 becomes "5".
    const gold_weights =
      type === 'bank_coin'
        ? []
        : Array.from({ length: weightCount }, (_, i) => ({
            fa: type === 'gold_jewelry' ? goldTitles[i]! : '',
            weight: (i === 0 ? baseWeight : 0.15 * (i + 1)).toFixed(3).replace(/0+$/, '').replace(/\.$/, ''),
          }));
    // Different remainders keep the variations from falling on the same products: every fourth has
    // no barcode, every ninth is inactive, and two in three lack Arabic texts. A barcode is 626,
    // nine digits and one last digit, so n = 1 gives 6261000079191.
    products.push({
      id,
      category_id: category.id,
      type,
      translations: {
        fa: {
          name:
            type === 'bank_coin'
              ? 'سکه تمام امامی'
              : type === 'parsian_coin'
                ? `سکه پارسیان ${(n % 5) + 1} گرمی`
                : `${categoryName} ${word}`,
          description: `${categoryName} ${word}، ساخت ایران، همراه با فاکتور و ضمانت`,
          short_description: word,
        },
        en: {
          name: `${category.translations.en?.name ?? 'Gold'} ${n + 1}`,
          description: 'Made in Iran, with an invoice',
        },
        ...(n % 3 === 0 ? { ar: { name: `${category.translations.ar?.name ?? 'ذهب'} ${n + 1}` } } : {}),
      },
      product_code: `P-${String(1000 + n)}`,
      barcode: n % 4 === 0 ? null : `626${String(100000000 + n * 7919).slice(0, 9)}${n % 10}`,
      images,
      inventory_quantity: (n * 13) % 40,
      is_active: n % 9 !== 4,
      gold_weights,
      gold_type_id: type === 'bank_coin' ? null : 1 + (n % 3),
      purity: type === 'gold_jewelry' ? { id: 1 + (n % 3), value: n % 2 === 0 ? 750 : 749.5 } : null,
      making_fee: type === 'bank_coin' ? null : 150000 + (n % 12) * 25000,
      profit_percent: type === 'gold_jewelry' ? 7 + (n % 5) : null,
      tax_percent: type === 'gold_jewelry' ? 9 : null,
      coin_type_id: type === 'bank_coin' ? 1 + (n % 4) : null,
      sort_order: n % 20,
      shape: n % 8,
    });
  }
  return products;
}

/**
 * Both counts must be at least 1, since Math.max of an empty list is -Infinity and would spoil the
 * next ids. Product ids start at ten times the first category id: the first shop has products 10
 * to 329 and goes on with 330, the second has 5010 to 5014.
 */
function shopOf(
  categoryCount: number,
  parentList: ReadonlyArray<[string, string, string]>,
  productCount: number,
  firstId: number,
): StubShop {
  const categories = seedCategories(categoryCount, firstId, parentList.length, parentList);
  const products = seedProducts(productCount, categories, firstId * 10);
  return {
    categories,
    products,
    goldTypes: seedGoldTypes(),
    coinTypes: seedCoinTypes(),
    nextCategoryId: Math.max(...categories.map((category) => category.id)) + 1,
    nextProductId: Math.max(...products.map((product) => product.id)) + 1,
  };
}

/** The demo seller: 45 categories (9 with 4 each under them) and 320 products; the second seller a small store. */
export function seedStoreShops(): Map<number, StubShop> {
  // The keys must equal the profile ids of the signed-in sellers, or the routes would give those
  // sellers an empty shop instead. The second shop holds five jewelry products, as coins begin at
  // the ninth.
  return new Map([
    [demoSellerId, shopOf(45, parents, 320, 1)],
    [secondSellerId, shopOf(3, [['نقره', 'Silver', 'فضة']], 5, 501)],
  ]);
}
