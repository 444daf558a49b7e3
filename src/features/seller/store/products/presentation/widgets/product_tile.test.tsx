/*
 * Renders a single product tile in Persian, Arabic or English and checks its text lines, its menu
 * button and its image handling. `renderTile` builds the language value directly and passes it as
 * a prop, so no localization provider surrounds the tile.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createL10nValue } from '../../../../../../core/localization/l10n_context';
import { SellerStoreGalleryEntry, SellerStoreProductType, type SellerStoreProduct } from '../../domain/entities/seller_store';
import { ProductTile, isolated, tileImageDelayMs } from './product_tile';

/**
 * Two weights are needed so that a joiner appears between them, and the fractional 2.5 shows the
 * decimal sign of each language. Tests vary this product by spreading it, not by changing it.
 */
const product: SellerStoreProduct = {
  id: '7',
  categoryId: 'c1',
  type: SellerStoreProductType.goldJewelry,
  productNumber: 'GJ-120',
  barcode: '6260000000012',
  title: 'گردنبند طلای ۱۸ عیار',
  description: '',
  gallery: [SellerStoreGalleryEntry.stored('https://shop.example/p7.png')],
  goldWeights: [2.5, 1],
  goldWeightTitles: ['زنجیر', 'آویز'],
  weight: 0,
  profitPercent: 7,
  makingFee: 5,
  taxPercent: 10,
  stock: 12,
  isActive: true,
  goldTypeId: 'g1',
  coinTypeId: null,
};

/**
 * The delay is always the full `tileImageDelayMs`, as for a tile mounted while the list moves, so
 * no image is present right after rendering.
 */
function renderTile(language: 'fa' | 'ar' | 'en', shown: SellerStoreProduct = product) {
  const onEdit = vi.fn();
  const view = render(
    <ProductTile
      product={shown}
      categoryName="گردنبند"
      language={createL10nValue(language)}
      onEdit={onEdit}
      onDelete={vi.fn()}
      imageDelayMs={() => tileImageDelayMs}
    />,
  );
  return { ...view, onEdit };
}

describe('ProductTile', () => {
  it.each([
    { language: 'fa', weights: '۲٫۵', stock: '۱۲' },
    { language: 'ar', weights: '2.5', stock: '12' },
    { language: 'en', weights: '2.5', stock: '12' },
  ] as const)('in $language, the summary holds the weights joined by "، " and the stock, each part isolated', ({ language, weights, stock }) => {
    const { container } = renderTile(language);
    // Relies on the tile's order: the summary line comes first, the product number and barcode
    // second.
    const [summary, codes] = [...container.querySelectorAll('.product-tile__line')].map((line) => line.textContent ?? '');
    expect(summary).toContain(isolated('گردنبند'));
    expect(summary).toMatch(new RegExp(`\u2068${weights}[^\u2069]*، `));
    expect(summary.endsWith(isolated(stock))).toBe(true);
    expect(codes).toContain(isolated('GJ-120'));
    expect(codes).toContain(isolated('6260000000012'));
    expect(screen.getByRole('heading').textContent).toBe(product.title);
  });

  it('has a named "More" button, loads its image after the delay it is given, and shows the image icon when it cannot be loaded', () => {
    // Fake timers go in before rendering, so that the tile's image wait is started on the fake
    // clock.
    vi.useFakeTimers();
    const { container } = renderTile('fa');
    expect(screen.getByRole('button', { name: createL10nValue('fa').l10n.productMore })).toBeInTheDocument();
    // A tile a fling carries past is gone before its image would load.
    expect(container.querySelector('img')).toBeNull();
    // The timer's end updates React state, so it runs inside `act` to have the image in the DOM
    // before it is queried.
    act(() => vi.advanceTimersByTime(tileImageDelayMs));
    vi.useRealTimers();
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('product-image-placeholder')).toBeInTheDocument();
  });

  it('shows the image icon for a product without images', () => {
    // With no first image the source is null, so the icon appears without any wait or error event.
    renderTile('fa', { ...product, gallery: [] });
    expect(screen.getByTestId('product-image-placeholder')).toBeInTheDocument();
  });
});
