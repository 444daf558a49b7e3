/*
 * Shows the seller's catalogue with a search, a category filter and the ways to add, edit and
 * delete. The products and the filter in force belong to the seller store controller; the page
 * keeps its own copy of the filter, as state for drawing and in a ref for callbacks that run
 * later. Typing waits for a pause while a category choice applies at once, and both end in the
 * same filter call, which reads the ref. The shared category list is passed to the controller, and
 * the filter it then holds corrects the page's copy.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { AppTooltip as Tooltip } from '../../../../../../core/widgets/app_tooltip';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { useL10n } from '../../../../../../core/localization/l10n_context';
import { useAppNavigation } from '../../../../../../core/navigation/app_navigation';
import { ApiErrorToast } from '../../../../../../core/network/api_error_toast';
import { invalidate } from '../../../../../../core/state/future_provider';
import { useGuardedAction } from '../../../../../../core/state/guarded_action';
import { useFuture } from '../../../../../../core/state/use_future';
import { AppEmptyState } from '../../../../../../core/widgets/app_empty_state';
import { AppLoading } from '../../../../../../core/widgets/app_loading';
import { AppTextField } from '../../../../../../core/widgets/app_text_field';
import {
  GlyphE076 as NotSelectedIcon,
  GlyphE129 as PackageIcon,
  GlyphE13D as AddIcon,
  GlyphE151 as SearchIcon,
  GlyphE226 as SelectedIcon,
  GlyphE460 as FilterIcon,
} from '../../../../../../core/widgets/lucide_glyphs';
import { AppBottomSheet } from '../../../../../../core/widgets/overlays/app_bottom_sheet';
import { useConfirmedAction } from '../../../../../../core/widgets/overlays/confirmed_action';
import {
  inlineOverlay,
  useOverlayHost,
  type OverlayControls,
} from '../../../../../../core/widgets/overlays/overlay_host';
import { SellerPageScaffold } from '../../../../frame/presentation/seller_page_scaffold';
import { allCategoriesProvider } from '../../../categories/index';
import { sellerStoreControllerProvider } from '../../application/seller_store_controller';
import { activeStoreCategories } from '../../data/repositories/api_seller_store_repository';
import type { SellerStoreCategory, SellerStoreProduct } from '../../domain/entities/seller_store';
import { showProductFailure as showFailure } from '../product_failure_text';
import { ProductList } from '../widgets/product_list';
import type { SellerStoreProductFormArguments } from './seller_store_product_form_page';

/** The pause after the last keystroke before a search is sent. */
export const productSearchDebounceMs = 350;


/**
 * The store's products: a search sent after a pause in typing, a category filter in a sheet, one tile per
 * product (virtualised: only the tiles near the viewport are drawn), and the way to add, edit and delete.
 * The catalogue outlives the page; on opening, the search bar and the filter badge show the filter it holds.
 * The categories follow the shared cache's list while the page is open: a category created, renamed,
 * deactivated or deleted elsewhere shows in the filter sheet and the form, and a filter on a category that
 * went away is dropped.
 */
export function SellerStoreProductsPage() {
  const { l10n } = useL10n();
  const store = useStore();
  const navigation = useAppNavigation();
  const overlays = useOverlayHost();
  const controller = useAtomValue(sellerStoreControllerProvider.notifier);
  const state = useAtomValue(sellerStoreControllerProvider.state);
  // A snapshot from the first render, kept without a setter. It seeds the search field, which
  // reads its initial text only once, and the page's copy of the filter.
  const [initialFilter] = useState(() => controller.filter);
  const [searchQuery, setSearchQuery] = useState(initialFilter.query ?? '');
  const [selectedCategoryId, setSelectedCategoryId] = useState<string | null>(initialFilter.categoryId);
  const [listScrolled, setListScrolled] = useState(false);
  // Null when no search is waiting.
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Handlers update this ref together with the state. The state reaches a closure only with the
  // next render, while the ref lets a timer or an awaited sheet see the newest query and category
  // at once.
  const filterRef = useRef({ searchQuery, selectedCategoryId });
  // Filled by the product list with its scrolling element, so that the page can send it back to
  // the top.
  const listRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    // A visit reads the categories afresh (their names follow the app language); the first builds it all.
    if (controller.opensOntoEarlierCatalogue()) void invalidate(store, allCategoriesProvider);
  }, [controller, store]);
  const liveCategories = useFuture(allCategoriesProvider).data;
  useEffect(() => {
    // Undefined means the list has not loaded, which is not the same as having no categories;
    // treating it as empty would make a filtered category look as if it had gone.
    if (liveCategories === undefined) return;
    // The call is not awaited, and the filter is read straight after it. A dropped category
    // therefore shows below only if the controller changes its filter before its first wait; keep
    // that order when changing either side.
    controller
      .applyCategories(activeStoreCategories(liveCategories))
      .catch((error: unknown) => showFailure(error, l10n));
    // The filter's category went away: the badge and the next filter follow the catalogue.
    const held = controller.filter.categoryId;
    // Example: the page filters on category 2 and that category is deleted. The controller then
    // holds null, so the ref and the state become null and the badge goes out. The search text is
    // left alone.
    if (held !== filterRef.current.selectedCategoryId) {
      filterRef.current = { ...filterRef.current, selectedCategoryId: held };
      setSelectedCategoryId(held);
    }
  }, [controller, liveCategories, l10n]);
  // A search still waiting when the page closes is dropped. One already sent is not affected.
  useEffect(
    () => () => {
      if (debounce.current !== null) clearTimeout(debounce.current);
    },
    [],
  );

  // Null while loading and after an error. `categories` is then undefined, which disables both the
  // filter button and the Add button.
  const data = state.status === 'data' ? state.value : null;
  const categories = data?.categories;

  // Takes the filter from the ref at the moment it runs, not when it was scheduled, so one call
  // covers a change of text and of category. A failure is shown here and does not reach the
  // callers.
  const applyFilters = useCallback(async () => {
    const { selectedCategoryId: categoryId, searchQuery: query } = filterRef.current;
    try {
      await store.get(sellerStoreControllerProvider.notifier).filterProducts(categoryId, query);
    } catch (error) {
      showFailure(error, l10n);
    }
  }, [store, l10n]);

  // A changed filter brings a different list, which should be read from its start and not from the
  // old scroll position.
  const scrollListToTop = () => {
    const element = listRef.current;
    if (element && element.scrollTop > 0) element.scrollTop = 0;
  };

  // Works on trimmed text, so adding a space after `ring` neither sends a search nor restarts the
  // pause. Each real change does restart it: keystrokes at 0, 200 and 400 ms lead to one search at
  // 750 ms.
  const onSearchChanged = (text: string) => {
    const trimmed = text.trim();
    if (trimmed === filterRef.current.searchQuery) return;
    scrollListToTop();
    // Stored before the pause ends, so a category chosen in the meantime is applied with the
    // newest text.
    filterRef.current = { ...filterRef.current, searchQuery: trimmed };
    setSearchQuery(trimmed);
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      // Marks the timer as spent; the category filter takes a value other than null for a search
      // still waiting.
      debounce.current = null;
      void applyFilters();
    }, productSearchDebounceMs);
  };

  const showCategoryFilter = async (choices: readonly SellerStoreCategory[]) => {
    // The ref supplies the selection, so the sheet marks the category in force even if it changed
    // after this handler was created.
    const chosen = await overlays.open(categoryFilterSheet, {
      categories: choices,
      selectedId: filterRef.current.selectedCategoryId,
    });
    // Undefined means the sheet was dismissed, and the filter stays. An empty string is the choice
    // of all categories and becomes null, the form the filter uses.
    if (chosen === undefined) return;
    const next = chosen === '' ? null : chosen;
    // Choosing the current category again sends nothing, and a search still waiting goes on
    // waiting.
    if (next === filterRef.current.selectedCategoryId) return;
    // The filter call below carries the typed text as well, so the waiting search would only
    // repeat it.
    if (debounce.current !== null) {
      clearTimeout(debounce.current);
      debounce.current = null;
    }
    scrollListToTop();
    filterRef.current = { ...filterRef.current, selectedCategoryId: next };
    setSelectedCategoryId(next);
    await applyFilters();
  };

  // One product action at a time: a second tap on Edit or Add while one runs starts nothing.
  const action = useGuardedAction(
    async (
      kind: 'edit' | 'add',
      product: SellerStoreProduct | null,
      choices: readonly SellerStoreCategory[],
    ) => {
      // The form needs at least one category to choose from, so without any neither adding nor
      // editing opens it; a message says why.
      if (choices.length === 0) {
        ApiErrorToast.enqueue(l10n.noCategoriesYet);
        return;
      }
      // The form edits the product as the server holds it now, not the list's copy.
      const fresh =
        kind === 'edit' && product
          ? await store.get(sellerStoreControllerProvider.notifier).getProduct(product.id)
          : null;
      // When reading the product fails, this line is not reached: the error goes to `onFailed` and
      // the form stays closed. For a new product `fresh` is null.
      const formArguments: SellerStoreProductFormArguments = { categories: choices, product: fresh };
      // Awaited inside the guarded run, so further taps on Edit or Add are ignored until the
      // navigation call settles.
      await navigation.push('sellerStoreProductForm', { extra: formArguments });
    },
    { onFailed: (error) => showFailure(error, l10n) },
  );
  // The question and the delete in one run: a double tap on "Delete product" asks once.
  const remove = useConfirmedAction(
    (_product: SellerStoreProduct) => ({
      title: l10n.deleteProduct,
      message: l10n.deleteProductQuestion,
      confirmLabel: l10n.delete,
      cancelLabel: l10n.cancel,
    }),
    (product: SellerStoreProduct) =>
      store.get(sellerStoreControllerProvider.notifier).deleteProduct(product.id),
    { onFailed: (error) => showFailure(error, l10n) },
  );
  // The tiles keep one handler (they are drawn on every scroll step); it reaches the newest run.
  const runRemove = useRef(remove.run);
  // Refreshed after each commit and before the user can tap again, so the handler with a fixed
  // identity never calls an outdated run.
  useLayoutEffect(() => {
    runRemove.current = remove.run;
  });
  const runAction = action.run;

  // Lets a tile look up its category's name by id without searching the list. The map is empty
  // while there is no data, and is rebuilt only when the categories change.
  const categoryNames = useMemo(() => new Map((categories ?? []).map((c) => [c.id, c.name])), [categories]);
  // Changes only with the run or the categories, so typing in the search field gives the list no
  // new handler.
  const onEdit = useCallback(
    (product: SellerStoreProduct) => void runAction('edit', product, categories ?? []),
    [runAction, categories],
  );
  // Reads the ref at the time of the tap, which is why the dependency list can be empty.
  const onDelete = useCallback((product: SellerStoreProduct) => void runRemove.current(product), []);

  let body;
  // Tested before the general data case, which would otherwise draw an empty list. The same text
  // appears whether the catalogue is empty or the filter matched nothing.
  if (state.status === 'data' && state.value.products.length === 0) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppEmptyState icon={PackageIcon} title={l10n.noProductsYet} />
      </Box>
    );
  } else if (state.status === 'data') {
    // The list reports whether it is scrolled, and the search bar above uses that to raise its
    // shadow.
    body = (
      <ProductList
        products={state.value.products}
        categoryNames={categoryNames}
        listRef={listRef}
        onScrolledChange={setListScrolled}
        onEdit={onEdit}
        onDelete={onDelete}
        label={l10n.storeProductsTitle}
      />
    );
  } else if (state.status === 'error') {
    // Only the body is replaced on an error; the search row and the title stay where they are.
    body = (
      <Box
        data-testid="products-error"
        sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Button
          variant="contained"
          color="secondary"
          onClick={() => void controller.invalidate()}
          sx={{ minHeight: 48 }}
        >
          {l10n.retry}
        </Button>
      </Box>
    );
  } else {
    body = <AppLoading />;
  }

  // The search row gets the initial query, not the current one, since it keeps its own text. The
  // Add button sits in a span because a disabled button sends no pointer events, and the tooltip
  // needs an element that does.
  return (
    <SellerPageScaffold
      title={l10n.storeProductsTitle}
      bottom={
        <SearchRow
          raised={listScrolled}
          initialText={initialFilter.query ?? ''}
          onSearch={onSearchChanged}
          filterActive={selectedCategoryId !== null}
          onFilter={categories ? () => void showCategoryFilter(categories) : undefined}
        />
      }
      floatingActionButton={
        <Tooltip title={l10n.addProduct}>
          <span>
            <Fab
              color="primary"
              disabled={!categories}
              onClick={() => void runAction('add', null, categories ?? [])}
              aria-label={l10n.addProduct}
            >
              <AddIcon aria-hidden />
            </Fab>
          </span>
        </Tooltip>
      }
      body={<Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>}
    />
  );
}

/** The search bar and the filter button; the bar keeps its own text and reports each edit. */
const SearchRow = memo(function SearchRow({
  raised,
  initialText,
  onSearch,
  filterActive,
  onFilter,
}: {
  /**
   * True while the list is scrolled; it turns on the shadow under the search field.
   */
  readonly raised: boolean;
  /**
   * Read when the field is first drawn; later changes have no effect on the text shown.
   */
  readonly initialText: string;
  /**
   * Receives the text exactly as typed at each edit; trimming and waiting are left to the page.
   */
  readonly onSearch: (text: string) => void;
  readonly filterActive: boolean;
  /**
   * Undefined while there are no categories to offer, which disables the button.
   */
  readonly onFilter: (() => void) | undefined;
}) {
  const { l10n } = useL10n();
  // The field is given a default value and not a controlled one. The page trims its query, so
  // feeding that back would remove the space after `gold` before the next word could be typed.
  return (
    <Box
      sx={{
        px: 2,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        bgcolor: 'background.default',
      }}
    >
      <AppTextField
        label={l10n.productSearchHint}
        defaultValue={initialText}
        onChange={(event) => onSearch(event.target.value)}
        fullWidth
        sx={(theme) => ({
          '& .MuiOutlinedInput-root': { borderRadius: '12px' },
          boxShadow: raised
            ? `0 4px 10px ${theme.palette.mode === 'dark' ? 'rgba(0,0,0,0.18)' : 'rgba(0,0,0,0.18)'}`
            : 'none',
          borderRadius: '12px',
          transition: 'box-shadow 150ms',
        })}
        slotProps={{
          htmlInput: { type: 'search', enterKeyHint: 'search', 'data-testid': 'products-search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon size={20} aria-hidden />
              </InputAdornment>
            ),
          },
        }}
      />
      <Tooltip title={l10n.productFilters}>
        <span>
          <IconButton
            aria-label={l10n.productFilters}
            disabled={!onFilter}
            onClick={onFilter}
            sx={(theme) => ({
              width: 48,
              height: 48,
              bgcolor: theme.scheme.secondaryContainer || theme.palette.action.selected,
            })}
          >
            <Badge
              variant="dot"
              color="primary"
              invisible={!filterActive}
              data-testid="products-filter-badge"
            >
              <FilterIcon size={20} aria-hidden />
            </Badge>
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
});

/** The category choice: "" for all categories, a category id, nothing when dismissed. */
function CategoryFilterSheet({
  open,
  close,
  onExited,
  categories,
  selectedId,
}: OverlayControls<string> & {
  readonly categories: readonly SellerStoreCategory[];
  /**
   * Null marks the row for all categories as selected.
   */
  readonly selectedId: string | null;
}) {
  const { l10n } = useL10n();
  // The icons are hidden from assistive technology, as they only repeat the row's selected state.
  const mark = (selected: boolean) => (
    <ListItemIcon sx={{ minWidth: 40 }}>
      {selected ? <SelectedIcon size={20} aria-hidden /> : <NotSelectedIcon size={20} aria-hidden />}
    </ListItemIcon>
  );
  // Dismissing calls `close` without a value, which the page tells apart from the empty string
  // sent by the first row. A category's id must therefore not be empty, or choosing it would clear
  // the filter. The list scrolls within 65% of the viewport height, so the heading stays visible
  // however many categories there are.
  return (
    <AppBottomSheet open={open} onClose={() => close()} onExited={onExited} title={l10n.productFilters}>
      <Typography variant="titleLarge" component="h2" sx={{ px: 3, pt: 1, pb: 2 }}>
        {l10n.productFilters}
      </Typography>
      <Divider />
      <List sx={{ maxHeight: '65dvh', overflowY: 'auto' }} data-testid="products-filter-list">
        <ListItemButton selected={selectedId === null} onClick={() => close('')} sx={{ minHeight: 48 }}>
          {mark(selectedId === null)}
          <ListItemText primary={l10n.allCategories} />
        </ListItemButton>
        {categories.map((category) => (
          <ListItemButton
            key={category.id}
            selected={selectedId === category.id}
            onClick={() => close(category.id)}
            sx={{ minHeight: 48 }}
          >
            {mark(selectedId === category.id)}
            <ListItemText primary={category.name} slotProps={{ primary: { dir: 'auto' } }} />
          </ListItemButton>
        ))}
      </List>
    </AppBottomSheet>
  );
}

/**
 * Created once for the module, so each opening uses the same overlay. The page passes only the
 * categories and the selection; the open state and the closing functions come from the overlay
 * host.
 */
const categoryFilterSheet = inlineOverlay(CategoryFilterSheet);
