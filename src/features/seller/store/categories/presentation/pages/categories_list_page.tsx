/*
 * Shows one page of categories and keeps it in step with searches, page moves and changes. The
 * page number and the trimmed search text form a query, the query picks the provider, and its
 * answer decides between list, empty state, error and loading, and whether there is a pager.
 * Creating and editing happen on a pushed form page, deleting through the category notifier. After
 * a confirmed change, the query then on screen and the list of all categories are both
 * invalidated.
 */
import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { useL10n } from '../../../../../../core/localization/l10n_context';
import { useAppNavigation } from '../../../../../../core/navigation/app_navigation';
import { ApiErrorToast } from '../../../../../../core/network/api_error_toast';
import { invalidate } from '../../../../../../core/state/future_provider';
import { changeFailureText } from '../../../../../../core/network/uncertain_outcome';
import { useFuture } from '../../../../../../core/state/use_future';
import { useMountedRef } from '../../../../../../core/state/use_mounted_ref';
import { AppEmptyState } from '../../../../../../core/widgets/app_empty_state';
import { AppLoading } from '../../../../../../core/widgets/app_loading';
import { AppTextField } from '../../../../../../core/widgets/app_text_field';
import {
  GlyphE13D as AddIcon,
  GlyphE151 as SearchIcon,
  GlyphE35C as CategoryIcon,
} from '../../../../../../core/widgets/lucide_glyphs';
import { useConfirmedAction } from '../../../../../../core/widgets/overlays/confirmed_action';
import { SellerPageScaffold } from '../../../../frame/presentation/seller_page_scaffold';
import { categoryNotifierProvider } from '../../application/category_notifier';
import { allCategoriesProvider, categoryListProvider } from '../../application/category_providers';
import { stepBackPage } from '../../application/category_form_rules';
import { categoryListQuery, type Category, type CategoryListQuery } from '../../domain/entities/category';
import { fixedCategoryTexts } from '../fixed_category_texts';
import { CategoryListItem, CategoryListItemStyles } from '../widgets/category_list_item';

/**
 * The shop's categories a page of 20 at a time, with a search that loads page 1 of its text at each
 * edit, a pager, and the create, edit and delete of a category.
 */
export function CategoriesListPage() {
  const { l10n } = useL10n();
  const store = useStore();
  const navigation = useAppNavigation();
  const mounted = useMountedRef();
  const [page, setPage] = useState(1);
  // Null is the one form of "no search": `changeSearch` turns blank text into it, so an emptied
  // field leads back to the same query as the first visit.
  const [search, setSearch] = useState<string | null>(null);
  const [listScrolled, setListScrolled] = useState(false);
  const listRef = useRef<HTMLDivElement | null>(null);
  const query = useMemo(() => categoryListQuery(page, search), [page, search]);
  // What the reload after a change reaches: the query shown when the change ends, not when it began.
  const queryRef = useRef<CategoryListQuery>(query);
  // Has no dependency list, so it runs after every commit. Writing the ref here and not during
  // render keeps a render that React throws away from changing what a pending reload will reach.
  useLayoutEffect(() => {
    queryRef.current = query;
  });

  const list = useFuture(categoryListProvider(query));
  const loaded = list.data;

  // An empty page above the first (its last category deleted, or the list shrank) steps back, before it
  // is drawn: the answer belongs to this page's query, so the next render asks for the page before.
  const stepBack = loaded
    ? stepBackPage(page, { itemCount: loaded.items.length, lastPage: loaded.lastPage })
    : null;
  // Setting state during render makes React drop this output and render again at once. The null
  // check is what ends that cycle; an unconditional call would loop.
  if (stepBack !== null) setPage(stepBack);

  // The ref is null while loading, the error or the empty state is drawn. When one list directly
  // replaces another, React keeps the same element and its scroll offset, so without this the new
  // page would open partway down.
  const scrollListToTop = () => {
    const element = listRef.current;
    if (element && element.scrollTop > 0) element.scrollTop = 0;
  };

  // The list of all categories is cached under its own key, so reloading only the shown page would
  // leave it outdated.
  const reloadAfterChange = () => {
    void invalidate(store, categoryListProvider(queryRef.current));
    void invalidate(store, allCategoriesProvider);
  };

  // With a category this opens the edit form and hands it the entity, without one the create form.
  // It then waits for that page to close; only a result of `true` counts as saved, so leaving by
  // the back button reloads nothing.
  const openForm = async (category?: Category) => {
    const result = category
      ? await navigation.push<boolean>('sellerCategoryEdit', { params: { id: category.id }, extra: category })
      : await navigation.push<boolean>('sellerCategoryCreate');
    // The wait can outlast this page, hence the mounted check before anything is reloaded or
    // announced.
    if (!mounted.current || result !== true) return;
    reloadAfterChange();
    ApiErrorToast.enqueue(category ? fixedCategoryTexts.updated : fixedCategoryTexts.created);
  };

  // The question and the delete are one run: a double tap asks once.
  const remove = useConfirmedAction(
    (_category: Category) => ({
      title: l10n.deleteCategoryQuestion,
      confirmLabel: l10n.delete,
      cancelLabel: l10n.cancel,
    }),
    (category: Category) => store.get(categoryNotifierProvider.notifier).deleteCategory(category.id),
    {
      // Receives what `deleteCategory` returned. False means the server refused, and its text is
      // in the notifier's state; it is read right here because the next change clears it.
      onDone: (deleted) => {
        if (deleted) {
          reloadAfterChange();
          ApiErrorToast.enqueue(fixedCategoryTexts.deleted);
        } else {
          ApiErrorToast.enqueue(
            store.get(categoryNotifierProvider.state).error ?? l10n.couldNotDeleteCategory,
          );
        }
      },
      // An unknown outcome: the lists have been read again.
      onFailed: (error) => ApiErrorToast.enqueue(changeFailureText(error, l10n, l10n.couldNotDeleteCategory)),
    },
  );

  // Runs at each edit but acts only when the trimmed text differs: going from "ring" to "ring "
  // changes nothing and keeps the current page. Search and page are set together, so a new text
  // typed on page 3 asks for its page 1 and not its page 3.
  const changeSearch = (text: string) => {
    const trimmed = text.trim();
    const next = trimmed === '' ? null : trimmed;
    if (next === search) return;
    scrollListToTop();
    setSearch(next);
    setPage(1);
  };

  // Takes the number unchecked; the pager's disabled buttons keep it within range.
  const goToPage = (next: number) => {
    scrollListToTop();
    setPage(next);
  };

  // The pager is the page's bottom bar, so the add button floats above it rather than over "Next".
  const pager =
    loaded && loaded.items.length > 0 && loaded.lastPage > 1 ? (
      <CategoryPager
        page={page}
        currentPage={loaded.currentPage}
        lastPage={loaded.lastPage}
        onPage={goToPage}
      />
    ) : undefined;

  // Loaded data is tested before the error, so a list that is there stays on screen even if an
  // error is reported beside it.
  let body;
  if (loaded) {
    body =
      loaded.items.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppEmptyState icon={CategoryIcon} title={l10n.noCategoriesYet} />
        </Box>
      ) : (
        <>
          <CategoryListItemStyles />
          <Box
            ref={listRef}
            component="ul"
            aria-label={l10n.categories}
            data-testid="categories-list"
            onScroll={(event) => {
              // Scroll events come in bursts, so the state is set only when the list leaves the
              // top or returns to it.
              const scrolled = event.currentTarget.scrollTop > 0;
              if (scrolled !== listScrolled) setListScrolled(scrolled);
            }}
            sx={{ flex: 1, minHeight: 0, overflowY: 'auto', m: 0, p: 0, pb: 11, listStyle: 'none' }}
          >
            {loaded.items.map((category) => (
              <li key={category.id}>
                <CategoryListItem
                  category={category}
                  onEdit={() => void openForm(category)}
                  onDelete={() => void remove.run(category)}
                />
              </li>
            ))}
          </Box>
        </>
      );
  } else if (list.isError) {
    // Retrying invalidates just the query that is shown. The search bar sits outside this body, so
    // another text can be tried as well.
    body = (
      <Box
        data-testid="categories-error"
        sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <AppEmptyState
          title={l10n.somethingWentWrong}
          onRetry={() => void invalidate(store, categoryListProvider(query))}
        />
      </Box>
    );
  } else {
    body = <AppLoading />;
  }

  // The search bar is a slot of the scaffold and not part of `body`, so it isn't replaced when the
  // body switches between loading, list and error, and the typed text survives.
  return (
    <>
      <SellerPageScaffold
        title={l10n.categories}
        bottom={<CategorySearchBar raised={listScrolled} onSearch={changeSearch} />}
        bottomNavigationBar={pager}
        floatingActionButton={
          <Fab
            color="primary"
            onClick={() => void openForm()}
            aria-label={fixedCategoryTexts.createTitle}
            title={fixedCategoryTexts.createTitle}
          >
            <AddIcon aria-hidden />
          </Fab>
        }
        body={<Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>}
      />
    </>
  );
}

/** The search bar: keeps its own text and reports each edit; raised while the list is scrolled. */
const CategorySearchBar = memo(function CategorySearchBar({
  raised,
  onSearch,
}: {
  readonly raised: boolean;
  /**
   * Gets the text as typed, spaces included; trimming is left to the page. The field is
   * uncontrolled, so the trimmed value never overwrites what the user is typing.
   */
  readonly onSearch: (text: string) => void;
}) {
  const { l10n } = useL10n();
  return (
    <Box
      sx={(theme) => ({
        px: 2,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        bgcolor: 'background.default',
        boxShadow: raised ? theme.shadows[4] : 'none',
        transition: 'box-shadow 150ms',
      })}
    >
      <AppTextField
        label={l10n.categorySearchHint}
        defaultValue=""
        onChange={(event) => onSearch(event.target.value)}
        fullWidth
        slotProps={{
          htmlInput: { type: 'search', enterKeyHint: 'search', 'data-testid': 'categories-search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon size={20} aria-hidden />
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
});

/**
 * Steps are counted from `page`, the number asked for, while the label shows the server's
 * `currentPage`. With page 2 of 3, "next" calls `onPage(3)`, and at 3 it is disabled because `page
 * >= lastPage`.
 */
function CategoryPager({
  page,
  currentPage,
  lastPage,
  onPage,
}: {
  readonly page: number;
  readonly currentPage: number;
  readonly lastPage: number;
  readonly onPage: (page: number) => void;
}) {
  // The digits follow the app language. Each number stands in its own left-to-right `bdi`, so
  // right-to-left text around it can't reorder the label.
  const { l10n, localizedDigits } = useL10n();
  return (
    <Box
      component="nav"
      aria-label={l10n.categories}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        px: 2,
        py: 1,
        gap: 1,
        bgcolor: 'background.paper',
        borderTop: 1,
        borderColor: 'divider',
      }}
    >
      <Button disabled={page < 2} onClick={() => onPage(page - 1)} sx={{ minHeight: 48 }}>
        {l10n.categoryPreviousPage}
      </Button>
      <Typography variant="bodyMedium" component="span" data-testid="categories-page">
        {l10n.categoryPagePrefix}
        <bdi dir="ltr">{localizedDigits(String(currentPage))}</bdi>
        {l10n.categoryPageInfix}
        <bdi dir="ltr">{localizedDigits(String(lastPage))}</bdi>
      </Typography>
      <Button disabled={page >= lastPage} onClick={() => onPage(page + 1)} sx={{ minHeight: 48 }}>
        {l10n.categoryNextPage}
      </Button>
    </Box>
  );
}
