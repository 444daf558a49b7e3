import { memo, useCallback, useRef, type RefObject } from 'react';
import type { Theme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useL10n } from '../../../../../../core/localization/l10n_context';
import { classStyles } from '../../../../../../core/widgets/class_styles';
import { useRowFilling } from '../../../../../../core/widgets/paged_list';
import type { SellerStoreProduct } from '../../domain/entities/seller_store';
import { ProductTile, ProductTileStyles, productTileHeight, tileImageDelayMs } from './product_tile';

const tileGap = 8;
/**
 * Room around a tile's place for its shadow: each place paints only inside itself, so it reaches this far
 * beyond the tile above and to the sides (the gap below).
 */
const shadowRoom = 8;
/** Room under the last tile, so the add button does not cover its menu. */
const endSpace = 88;

export interface ProductListProps {
  readonly products: readonly SellerStoreProduct[];
  readonly categoryNames: ReadonlyMap<string, string>;
  readonly listRef: RefObject<HTMLDivElement | null>;
  /** Told when the list leaves or comes back to its top (the search bar is raised while it is scrolled). */
  readonly onScrolledChange: (scrolled: boolean) => void;
  readonly onEdit: (product: SellerStoreProduct) => void;
  readonly onDelete: (product: SellerStoreProduct) => void;
  readonly label: string;
}

/**
 * The virtualised list of tiles: only those near the viewport are in the page. Tiles get their content a few
 * a frame while the list is flung (the others hold their place, empty). Every tile has the same known height,
 * so none is measured and no tile moves another; the scroll handler only tells when the list leaves its top.
 */
export const ProductList = memo(function ProductList({
  products,
  categoryNames,
  listRef,
  onScrolledChange,
  onEdit,
  onDelete,
  label,
}: ProductListProps) {
  const language = useL10n();
  const scrolled = useRef(false);
  // Options that keep their identity while only the scroll position changes: a new key function makes the
  // virtualiser lay out every tile again.
  const getScrollElement = useCallback(() => listRef.current, [listRef]);
  const estimateSize = useCallback(() => productTileHeight + tileGap, []);
  const getItemKey = useCallback((index: number) => products[index]?.id ?? index, [products]);
  const virtualizer = useVirtualizer({
    count: products.length,
    getScrollElement,
    estimateSize,
    getItemKey,
    // One tile beyond each edge, enough for a slow scroll's next tile to be there already: every tile in the
    // page is walked again when each frame is painted, and a second one each side measurably slowed a fling.
    overscan: 1,
    // The tiles are rendered in a task of their own after a scroll event, not inside it (as the paged list).
    useFlushSync: false,
  });
  const { rows, filled, slotOf } = useRowFilling(virtualizer);
  // Read by each tile as it renders, so that the tiles do not render again when the list starts or stops.
  const moving = useRef(false);
  moving.current = virtualizer.isScrolling;
  const imageDelayMs = useCallback(() => (moving.current ? tileImageDelayMs : 0), []);
  return (
    <div
      className="products-list"
      ref={listRef}
      role="region"
      aria-label={label}
      data-testid="products-list"
      onScroll={(event) => {
        const now = event.currentTarget.scrollTop > 0;
        if (now !== scrolled.current) {
          scrolled.current = now;
          onScrolledChange(now);
        }
      }}
    >
      <ProductListStyles />
      <ProductTileStyles />
      <ul className="products-list__tiles" style={{ height: virtualizer.getTotalSize() + endSpace }}>
        {rows.map((row) => {
          const product = products[row.index];
          if (!product) return null;
          const shown = filled.has(row.key);
          return (
            // A tile waiting for its content holds its place, empty.
            <li
              key={slotOf.get(row.key)}
              data-index={row.index}
              data-row-waiting={shown ? undefined : ''}
              style={{ top: row.start - shadowRoom }}
            >
              {shown ? (
                <ProductTile
                  product={product}
                  categoryName={categoryNames.get(product.categoryId) ?? ''}
                  language={language}
                  onEdit={onEdit}
                  onDelete={onDelete}
                  imageDelayMs={imageDelayMs}
                />
              ) : null}
            </li>
          );
        })}
      </ul>
    </div>
  );
});

/**
 * The scroller and the tiles' places as shared classes, drawn once: the list renders on every frame of a
 * fling, and a styled element would serialise its styles each time. A tile's place sets only its `top`.
 * Each place has the tile's fixed height and is contained whole (size, layout and paint): a tile mounting,
 * or its image arriving, lays out and repaints only that place.
 */
const ProductListStyles = classStyles((theme: Theme) => ({
  '.products-list': {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    paddingInline: theme.spacing(1.5),
    paddingTop: theme.spacing(1),
  },
  '.products-list__tiles': {
    position: 'relative',
    margin: 0,
    padding: 0,
    listStyle: 'none',
    contain: 'size layout style',
  },
  '.products-list__tiles > li': {
    position: 'absolute',
    top: 0,
    insetInline: -shadowRoom,
    height: shadowRoom + productTileHeight + tileGap,
    boxSizing: 'border-box',
    padding: `${shadowRoom}px ${shadowRoom}px ${tileGap}px`,
    contain: 'strict',
  },
}));
