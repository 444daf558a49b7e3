/*
 * Holds the form for adding or editing one store product. The inputs live in a single values
 * object, and each render works out from it, together with the gold or coin list and the live
 * categories, whether Save is enabled. Saving builds a product from the values and sends it
 * through the seller store controller; when the outcome is unknown, the server is read before the
 * form decides whether to go on as an edit, keep the input or close. The form owns the picked
 * images: whichever way one leaves the gallery, its preview has to be released.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { useL10n } from '../../../../../../core/localization/l10n_context';
import { useAppNavigation } from '../../../../../../core/navigation/app_navigation';
import { ApiErrorToast } from '../../../../../../core/network/api_error_toast';
import { isChangeOutcomeUnknown } from '../../../../../../core/network/uncertain_outcome';
import {
  fitsImageUploadLimit,
  ImagePickError,
  imagePickerProvider,
  type PickedImage,
} from '../../../../../../core/platform/image_picker';
import { appLog, describeError } from '../../../../../../core/services/app_log';
import { useGuardedAction } from '../../../../../../core/state/guarded_action';
import { useFuture } from '../../../../../../core/state/use_future';
import { useMountedRef } from '../../../../../../core/state/use_mounted_ref';
import { AppTextField } from '../../../../../../core/widgets/app_text_field';
import { imagePickFailureText } from '../../../../../../core/widgets/image_pick_messages';
import { UploadProgressBar } from '../../../../../../core/widgets/upload_progress_bar';
import { SellerPageScaffold } from '../../../../frame/presentation/seller_page_scaffold';
import {
  canSaveProduct,
  initialFormValues,
  productToSave,
  type GoldWeightRowValues,
  type ProductFormValues,
} from '../../application/product_form_rules';
import { allCategoriesProvider } from '../../../categories/index';
import { sellerStoreControllerProvider } from '../../application/seller_store_controller';
import type { SellerStoreSaveResult } from '../../domain/repositories/seller_store_repository';
import { activeStoreCategories } from '../../data/repositories/api_seller_store_repository';
import type { CoinType, GoldType } from '../../domain/entities/product';
import {
  SellerStoreGalleryEntry,
  SellerStoreProductType,
  type SellerStoreCategory,
  type SellerStoreProduct,
} from '../../domain/entities/seller_store';
import { fixedProductTexts } from '../fixed_product_texts';
import { productTypeLabel } from '../product_labels';
import { ProductGallerySection } from '../widgets/product_gallery_section';
import { CoinTypeField, GoldTypeField, GoldWeightFields } from '../widgets/product_type_fields';
import { SelectField } from '../widgets/select_field';
import { showProductFailure } from '../product_failure_text';

/** What the products page hands the form: the categories to choose from (at least one), and the product to edit. */
export interface SellerStoreProductFormArguments {
  /**
   * The first one is preselected for a new product, and the list serves as the choices until the
   * shared category list has loaded.
   */
  readonly categories: readonly SellerStoreCategory[];
  /**
   * Null opens the form for a new product.
   */
  readonly product: SellerStoreProduct | null;
}

/**
 * How a save ended: saved, or with an unknown outcome after which the server was asked what it holds: the
 * product (an update's, or a create's found by its number), none for a create whose number it does not
 * hold (`absent`), or nothing certain.
 */
type FormSaveOutcome =
  | { readonly kind: 'saved'; readonly result: SellerStoreSaveResult }
  | { readonly kind: 'unknown'; readonly readBack: SellerStoreProduct | null; readonly absent: boolean };

/** The quality the picker re-encodes images at. */
const pickQuality = 90;

/**
 * Stored entries are passed over, as only picked ones hold a preview to give back. Call it for
 * entries that are leaving the form, not for ones still on display.
 */
function releasePicked(entries: readonly SellerStoreGalleryEntry[]): void {
  for (const entry of entries) if (entry.kind === 'picked') entry.image.release();
}

/** The same file picked again: same name, size and type. */
function samePick(a: PickedImage, b: PickedImage): boolean {
  // A second pick of a file yields a new object, so identity would not find the repeat. The
  // content is not compared: two different pictures that agree in name, size and type count as
  // one.
  return a.file.name === b.file.name && a.file.size === b.file.size && a.file.type === b.file.type;
}

/**
 * Creates a store product or edits one: images, type and category, number, barcode, stock, status, title,
 * description, and the fields of the type. Save is enabled only when the whole product is valid.
 */
export function SellerStoreProductFormPage({
  arguments: formArguments,
}: {
  /**
   * Destructured under another name, because `arguments` cannot be declared as a variable in a
   * module.
   */
  readonly arguments: SellerStoreProductFormArguments;
}) {
  const { l10n } = useL10n();
  const store = useStore();
  const navigation = useAppNavigation();
  // Picks and uploads can finish after the page has closed; their callbacks look at this before
  // they touch state.
  const mounted = useMountedRef();
  // The product being edited: the one handed in, or the one a create with an unknown outcome turned out to make.
  const [edited, setEdited] = useState<SellerStoreProduct | null>(formArguments.product ?? null);
  // Computed on the first render only, so a later refresh of the categories does not overwrite
  // what was typed. With no category at all the id falls back to an empty string.
  const [values, setValues] = useState<ProductFormValues>(() =>
    initialFormValues(edited, formArguments.categories[0]?.id ?? ''),
  );
  // Filled by the type fields below through their `onList` callbacks; undefined until a list has
  // been reported.
  const [goldTypes, setGoldTypes] = useState<readonly GoldType[] | undefined>(undefined);
  const [coinTypes, setCoinTypes] = useState<readonly CoinType[] | undefined>(undefined);
  const [progress, setProgress] = useState({ sent: 0, total: 0 });
  // While picked images are still being prepared, Save waits for them.
  const [picking, setPicking] = useState(0);
  // Merges into the newest values, not those of this render, so a pick that lands between a render
  // and a keystroke does not lose its images.
  const update = (patch: Partial<ProductFormValues>) => setValues((current) => ({ ...current, ...patch }));

  // Picked images keep a preview URL until they leave the form.
  const galleryRef = useRef(values.gallery);
  // Runs after each commit, without a dependency list, so the ref matches the gallery on screen.
  // The pick callback and the unmount cleanup outlive the render that created them and would
  // otherwise see an old gallery.
  useLayoutEffect(() => {
    galleryRef.current = values.gallery;
  });
  // The empty dependency list ties the release to the page going away. Depending on the gallery
  // instead would release images still on display at each change, and reading `values.gallery`
  // here would see only the first render's.
  useEffect(() => () => releasePicked(galleryRef.current), []);

  const isBankCoin = values.type === SellerStoreProductType.bankCoin;
  const lists = {
    goldTypes: isBankCoin ? undefined : goldTypes,
    coinTypes: isBankCoin ? coinTypes : undefined,
  };
  // The categories follow the shared cache's list: one created, renamed or removed meanwhile shows here.
  const liveCategories = useFuture(allCategoriesProvider).data;
  // Until the shared list has data, the categories handed in by the products page stand in for it.
  const categories = liveCategories ? activeStoreCategories(liveCategories) : formArguments.categories;
  // A category that went away since the form opened is no choice (the edited product's own stays one).
  const categoryChosen =
    values.categoryId === edited?.categoryId ||
    categories.some((category) => category.id === values.categoryId);
  // For a new product `edited` is null, so the comparison with its category fails and the live
  // list alone decides. Example: category 1 is selected and then removed elsewhere; Save goes
  // disabled until another one is chosen.
  const canSave = canSaveProduct(values, lists) && categoryChosen;

  // The action returns an outcome both for a certain success and for an unknown result; only a
  // certain failure is thrown and reaches `onFailed`, which leaves the input as it was.
  const save = useGuardedAction(
    async (product: SellerStoreProduct): Promise<FormSaveOutcome> => {
      // Clears the figures of an earlier attempt, so the bar does not start where the last upload
      // ended.
      setProgress({ sent: 0, total: 0 });
      const controller = store.get(sellerStoreControllerProvider.notifier);
      try {
        const result = await controller.saveProduct(product, {
          onUploadProgress: (sent, total) => {
            if (mounted.current) setProgress({ sent, total });
          },
        });
        return { kind: 'saved', result };
      } catch (error) {
        // A definite refusal means nothing was changed, so there is nothing to read back.
        if (!isChangeOutcomeUnknown(error)) throw error;
        // The change may have gone through: the form asks the server what it holds now, so that a second
        // Save neither creates the product twice, nor uploads the picked images again, nor sends values
        // nobody has seen.
        try {
          // An update carries the product's id and can be read directly. A create has an empty id,
          // since the server would have given it one in the answer that never arrived.
          if (product.id !== '')
            return { kind: 'unknown', readBack: await controller.getProduct(product.id), absent: false };
          // The product number is the only handle on a create. One match is taken as the product
          // just made, and no match means the create did not go through. With two or more it is
          // unclear which one is meant, so `readBack` is null and `absent` false, and the form
          // closes.
          const found = await controller.findByNumber(product.productNumber);
          return {
            kind: 'unknown',
            readBack: found.length === 1 ? found[0]! : null,
            absent: found.length === 0,
          };
        } catch (readError) {
          // The read can fail for the same reason as the save. The outcome then stays uncertain
          // and is handled like an ambiguous number; the read's own error goes to the log, not to
          // the user.
          appLog('seller.store', 'Product read after an unknown outcome failed:', describeError(readError));
          return { kind: 'unknown', readBack: null, absent: false };
        }
      }
    },
    {
      onDone: (outcome) => {
        if (outcome.kind === 'unknown') {
          ApiErrorToast.enqueue(l10n.changeOutcomeUnknown, { isError: true });
          const readBack = outcome.readBack;
          // Setting `edited` gives the next save an id: a create that did go through is continued
          // as an update and not created again.
          if (readBack !== null) {
            // The product as the server holds it, edited from now on (a create that went through included).
            setEdited(readBack);
            setValues((current) => {
              // The picked images are about to be replaced by the gallery read back. After that
              // the unmount cleanup no longer sees them, so this is the place to release them.
              releasePicked(current.gallery);
              return initialFormValues(readBack, readBack.categoryId);
            });
          } else if (!outcome.absent) {
            // Nothing certain to show: the form closes on the list read again.
            navigation.pop(true);
          }
          // A create the server does not hold keeps what was typed and picked: Save creates it then.
          return;
        }
        const result = outcome.result;
        if (result.created) {
          ApiErrorToast.enqueue(fixedProductTexts.created);
          navigation.pop(true);
          return;
        }
        // Unlike a create, an update leaves the form open, so its state has to be brought in line
        // with the server.
        ApiErrorToast.enqueue(fixedProductTexts.updated);
        // The gallery now shows what the server holds: the images just uploaded are stored ones.
        if (result.product) {
          const readBack = result.product.gallery;
          // Only the gallery is swapped, and the other fields keep what was typed. Leaving the
          // picked entries in place would send the same images again with the next save.
          setValues((current) => {
            releasePicked(current.gallery);
            return { ...current, gallery: readBack, isCreate: false };
          });
        }
      },
      onFailed: (error) => showProductFailure(error, l10n),
    },
  );
  const busy = save.busy;

  // Both the Save button and Enter end up here. Enter works through the hidden submit button,
  // which is not disabled, so the busy and picking checks are repeated.
  const submit = () => {
    if (busy || picking > 0) return;
    // A null id asks for a create. The result is null when the values do not make a valid product,
    // and then nothing is sent.
    const product = productToSave(values, lists, edited?.id ?? null);
    if (product) void save.run(product);
  };

  const pickImages = () => {
    // Asked within the tap itself: a browser opens its file chooser only then.
    const pick = store.get(imagePickerProvider).pick({ multiple: true, quality: pickQuality });
    // A count, not a flag, because picks can overlap: with two running it goes from 2 to 1 when
    // the first ends, and Save keeps waiting for the other.
    setPicking((count) => count + 1);
    void pick
      .then(
        (images) => {
          // The page closed while the chooser was open. No gallery will take these images, and the
          // unmount cleanup has already run, so they are released here.
          if (!mounted.current) {
            for (const image of images) image.release();
            return;
          }
          // Read through the ref, since `values` in this closure dates from the tap and images may
          // have been added or removed since.
          const current = galleryRef.current;
          const added: SellerStoreGalleryEntry[] = [];
          let tooLarge = false;
          for (const image of images) {
            // Compared with the gallery as it stood before this pick, and with picked entries
            // only; stored images never count as repeats.
            const repeated = current.some((entry) => entry.kind === 'picked' && samePick(entry.image, image));
            // Only noted here and reported after the loop, so a pick with several oversized files
            // gives one message.
            if (!fitsImageUploadLimit(image.file)) tooLarge = true;
            if (!fitsImageUploadLimit(image.file) || repeated) image.release();
            else added.push(SellerStoreGalleryEntry.picked(image));
          }
          // Appends to the newest gallery and skips the state change when nothing was accepted.
          if (added.length > 0) setValues((now) => ({ ...now, gallery: [...now.gallery, ...added] }));
          if (tooLarge) ApiErrorToast.enqueue(l10n.imageTooLarge, { isError: true });
        },
        (error: unknown) => {
          // This handler receives a failure of the pick itself, not an error thrown while its
          // images are being added. Each failure is logged, but only an `ImagePickError` has a
          // text for the user.
          appLog('seller.store', 'Product image selection failed:', describeError(error));
          if (mounted.current && error instanceof ImagePickError) {
            ApiErrorToast.enqueue(imagePickFailureText(error, l10n), { isError: true });
          }
        },
      )
      .finally(() => {
        // Runs after success and failure alike; a count left standing would keep Save disabled for
        // as long as the form is open.
        if (mounted.current) setPicking((count) => count - 1);
      });
  };

  // Only picked images can be taken out; for a stored one the call does nothing. The entry is
  // matched by identity, so others stay even if they look alike.
  const removeImage = (entry: SellerStoreGalleryEntry) => {
    if (entry.kind !== 'picked') return;
    entry.image.release();
    setValues((current) => ({ ...current, gallery: current.gallery.filter((other) => other !== entry) }));
  };

  // Both callbacks keep one identity for the life of the page; a new function on each render would
  // reach the type fields as a changed prop.
  const onGoldTypes = useCallback((list: readonly GoldType[] | undefined) => setGoldTypes(list), []);
  const onCoinTypes = useCallback((list: readonly CoinType[] | undefined) => setCoinTypes(list), []);

  // These are only hints for the keyboard and the direction. The input still accepts any text,
  // such as `7a`, so the form rules have to judge the number.
  const numeric = (integer: boolean) => ({
    inputMode: integer ? ('numeric' as const) : ('decimal' as const),
    dir: 'ltr',
  });
  // The key serves twice: it names the entry in `values` and forms the test id, so `profit` gives
  // `product-profit`. Entries stay text until the product is built. `making` is shared by gold
  // jewellery and Parsian coins under different labels, so a figure typed for one type is still
  // there after switching to the other.
  const field = (
    key:
      | 'title'
      | 'description'
      | 'productNumber'
      | 'barcode'
      | 'stock'
      | 'weight'
      | 'profit'
      | 'making'
      | 'tax',
    label: string,
    options: { numeric?: boolean; integer?: boolean; multiline?: boolean } = {},
  ) => (
    <AppTextField
      label={label}
      value={values[key]}
      onChange={(event) => update({ [key]: event.target.value })}
      fullWidth
      multiline={options.multiline}
      minRows={options.multiline ? 3 : undefined}
      slotProps={{
        htmlInput: {
          ...(options.numeric ? numeric(options.integer === true) : { dir: 'auto' }),
          'data-testid': `product-${key}`,
        },
      }}
    />
  );

  const type = values.type;
  // An edited product's own category may be missing here once it has left the live list; Save
  // still accepts it.
  const categoryOptions = categories.map((category) => [category.id, category.name] as const);

  // `minHeight: 0` lets this box shrink below its content, so the fields scroll while the bar with
  // Save stays in place. `noValidate` switches off the browser's own checks, leaving validity to
  // the form rules.
  const body = (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          submit();
        }}
        sx={{
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          width: '100%',
          maxWidth: 720,
          mx: 'auto',
        }}
      >
        <ProductGallerySection
          gallery={values.gallery}
          onPick={pickImages}
          onRemove={removeImage}
          disabled={busy}
        />
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
          <SelectField
            label={l10n.productType}
            value={type.name}
            options={SellerStoreProductType.values.map(
              (value) => [value.name, productTypeLabel(l10n, value)] as const,
            )}
            onChange={(name) =>
              update({ type: SellerStoreProductType.values.find((value) => value.name === name) ?? type })
            }
            testId="product-type"
          />
          <SelectField
            label={l10n.categories}
            value={values.categoryId}
            options={categoryOptions}
            onChange={(categoryId) => update({ categoryId })}
            testId="product-category"
          />
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
          {field('productNumber', l10n.productNumber)}
          {field('barcode', l10n.productBarcode, { numeric: true })}
        </Box>
        {field('stock', l10n.stockQuantity, { numeric: true, integer: true })}
        <FormControlLabel
          sx={{ mx: 0, justifyContent: 'space-between', minHeight: 56 }}
          labelPlacement="start"
          control={
            <Switch
              checked={values.isActive}
              onChange={(event) => update({ isActive: event.target.checked })}
              slotProps={{ input: { 'aria-label': l10n.productStatus } }}
            />
          }
          label={
            <Box>
              <Typography variant="bodyLarge">{l10n.productStatus}</Typography>
              <Typography variant="bodySmall" color="text.secondary">
                {values.isActive ? l10n.active : l10n.inactive}
              </Typography>
            </Box>
          }
        />
        {field('title', l10n.productTitle)}
        {field('description', l10n.productDescription, { multiline: true })}
        {isBankCoin ? (
          <CoinTypeField
            selectedId={values.coinTypeId}
            onSelect={(id) => update({ coinTypeId: id })}
            onList={onCoinTypes}
          />
        ) : (
          <GoldTypeField
            selectedId={values.goldTypeId}
            onSelect={(id) => update({ goldTypeId: id })}
            onList={onGoldTypes}
          />
        )}
        {type === SellerStoreProductType.goldJewelry ? (
          <>
            <GoldWeightFields
              rows={values.goldWeights}
              onChange={(rows: readonly GoldWeightRowValues[]) => update({ goldWeights: rows })}
            />
            <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 1 }}>
              {field('profit', l10n.profitPercentage, { numeric: true })}
              {field('making', l10n.makingChargePercentage, { numeric: true })}
              {field('tax', l10n.taxPercentage, { numeric: true })}
            </Box>
          </>
        ) : null}
        {type === SellerStoreProductType.parsianCoin ? (
          <>
            {field('weight', l10n.weightGrams, { numeric: true })}
            {field('making', l10n.mintingFeePercentage, { numeric: true })}
          </>
        ) : null}
        {/* Enter in a field submits like the Save button. */}
        <button type="submit" hidden aria-hidden tabIndex={-1} />
      </Box>
    </Box>
  );

  // The bar lies outside the form element, so Save calls `submit` from its click handler. The
  // bottom padding adds the device's safe area to the usual 16px: an inset of 34px gives 50px. The
  // spinner's thickness is measured in a 44-unit box drawn at 20px, so 4.4 units come out as a 2px
  // line.
  const bottomBar = (
    <Box sx={{ bgcolor: 'background.paper' }}>
      <Divider />
      <Box
        sx={{
          p: 2,
          pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
        }}
      >
        {busy ? <UploadProgressBar sent={progress.sent} total={progress.total} /> : null}
        <Button
          variant="contained"
          fullWidth
          disabled={!canSave || busy || picking > 0}
          onClick={submit}
          aria-label={l10n.save}
          data-testid="product-save"
          sx={{ minHeight: 48 }}
        >
          {busy ? <CircularProgress size={20} thickness={(2 * 44) / 20} color="inherit" /> : l10n.save}
        </Button>
      </Box>
    </Box>
  );

  // The title follows `edited`, not the arguments, so it changes from adding to editing when a
  // create with an unknown outcome is found on the server.
  return (
    <SellerPageScaffold
      title={edited ? l10n.editProduct : l10n.addProduct}
      body={body}
      bottomNavigationBar={bottomBar}
      controlsDisabled={busy}
    />
  );
}
