/*
 * Lets a seller fill in one category and sends it. The texts of every language, the sort order and
 * the picked image sit in local state until `submit` hands them to `categorySubmission`, which
 * either names what is wrong or returns the values to send. A valid form goes through the guarded
 * `save` to the category notifier, which creates or updates and reports upload progress back into
 * the page. The result closes the page or raises a toast, and `busy` keeps the fields, the picker
 * and a second submit locked meanwhile.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import type { CategoryExtra } from '../../../../../../core/navigation/route_extras';
import { useL10n } from '../../../../../../core/localization/l10n_context';
import { LocalizationConstants } from '../../../../../../core/localization/localization_constants';
import { useAppNavigation } from '../../../../../../core/navigation/app_navigation';
import { changeFailureText, isChangeOutcomeUnknown } from '../../../../../../core/network/uncertain_outcome';
import { ApiErrorToast } from '../../../../../../core/network/api_error_toast';
import { imagePickerProvider, type PickedImage } from '../../../../../../core/platform/image_picker';
import { appLog } from '../../../../../../core/services/app_log';
import { useGuardedAction } from '../../../../../../core/state/guarded_action';
import { useMountedRef } from '../../../../../../core/state/use_mounted_ref';
import { AppTextField } from '../../../../../../core/widgets/app_text_field';
import { BackTitleBar } from '../../../../../../core/widgets/back_title_bar';
import {
  imagePickFailureText,
  imageUploadLimitText,
} from '../../../../../../core/widgets/image_pick_messages';
import {
  GlyphE1C0 as BrokenImageIcon,
  GlyphE1F7 as PickImageIcon,
} from '../../../../../../core/widgets/lucide_glyphs';
import { UploadProgressBar } from '../../../../../../core/widgets/upload_progress_bar';
import { categoryNotifierProvider } from '../../application/category_notifier';
import {
  categoryDescriptionMaxLength,
  categoryFormLanguages,
  categoryNameMaxLength,
  categorySubmission,
  characterCount,
  clampCharacters,
  initialCategoryFormValues,
  type CategoryFormLanguage,
  type CategoryTexts,
} from '../../application/category_form_rules';
import { isCategory, type Category } from '../../domain/entities/category';
import type { CategoryFormInput } from '../../domain/repositories/category_repository';
import { categoryLanguageLabels, fixedCategoryTexts } from '../fixed_category_texts';
import { CategoriesListPage } from './categories_list_page';

/** The largest picked image, scaled by the picker. */
const maxImageSide = 1024;

/**
 * Creates a category (no `category`) or edits the one handed over: an image, a name and a description in
 * each of the three languages, and the display order. Closes with true after a save.
 */
export function CategoryFormPage({ category }: { readonly category: CategoryExtra | null }) {
  // A route extra that is no whole category (an older entry of the history) shows the list instead.
  if (category !== null && !isCategory(category)) return <CategoriesListPage />;
  return <CategoryForm category={category} />;
}

/**
 * All that one save needs, put together at submit time, so that the running action reads no form
 * state. A null id means create; any other id is the category to update.
 */
interface SaveRequest {
  readonly id: string | null;
  readonly input: CategoryFormInput;
}

function CategoryForm({ category }: { readonly category: Category | null }) {
  const { l10n, localizedDigits } = useL10n();
  const store = useStore();
  const navigation = useAppNavigation();
  const mounted = useMountedRef();
  const mode = category ? 'edit' : 'create';
  // The app language when the page opened decides the first tab and which texts an edit starts with.
  const [appLanguage] = useState<CategoryFormLanguage>(() => l10n.languageCode);
  // The initialiser runs on the first render only. A later render with another category object or
  // app language therefore doesn't overwrite what the seller has typed.
  const [initial] = useState(() => initialCategoryFormValues(category, appLanguage));
  // Holds the texts of all languages at once, so switching tabs changes which entry is shown and
  // loses nothing.
  const [names, setNames] = useState<CategoryTexts>(initial.names);
  const [descriptions, setDescriptions] = useState<CategoryTexts>(initial.descriptions);
  // Kept as the raw text, so the field can be empty or half typed; it becomes a number only in
  // `categorySubmission`, at submit.
  const [sortOrderText, setSortOrderText] = useState(initial.sortOrderText);
  // Set when a submit is refused for the sort order, and cleared by the next change in that field,
  // so the error doesn't stay while the seller corrects it.
  const [sortOrderInvalid, setSortOrderInvalid] = useState(false);
  const [language, setLanguage] = useState<CategoryFormLanguage>(appLanguage);
  const [picked, setPicked] = useState<PickedImage | null>(null);
  // Concerns the saved image only. A picked image is tested first when drawing, so it shows even
  // after the saved one failed to load.
  const [existingImageBroken, setExistingImageBroken] = useState(false);
  const [progress, setProgress] = useState<{ sent: number; total: number }>({ sent: 0, total: 0 });

  // The picked image's preview lives as long as it is shown.
  const pickedRef = useRef<PickedImage | null>(null);
  // Mirrors the state into the ref, because the unmount cleanup below is created once and would
  // otherwise still see the null of the first render.
  useEffect(() => {
    pickedRef.current = picked;
  }, [picked]);
  // With no dependencies the cleanup runs when the page goes, not at every new pick; replaced
  // images are released in `pickImage` instead.
  useEffect(() => () => pickedRef.current?.release(), []);

  // A save can end in two bad ways: the notifier returns false and leaves its error in its state,
  // or the call throws. `onDone` handles the first, `onFailed` the second.
  const save = useGuardedAction(
    async ({ id, input }: SaveRequest) => {
      const notifier = store.get(categoryNotifierProvider.notifier);
      const options = {
        onUploadProgress: (sent: number, total: number) => {
          // Upload events can still arrive after the seller has left the page, when there is no
          // bar to move.
          if (mounted.current) setProgress({ sent, total });
        },
      };
      return id === null
        ? notifier.createCategory(input, options)
        : notifier.updateCategory(id, input, options);
    },
    {
      // Reaching this point doesn't mean success: only a true `saved` closes the page. On false
      // the form stays open with everything typed, so the seller can correct it and save again.
      onDone: (saved) => {
        if (saved) {
          navigation.pop(true);
          return;
        }
        // Read from the store at this moment, not from a rendered value, to get the error this
        // save has just left. Without one, the general text is shown.
        ApiErrorToast.enqueue(store.get(categoryNotifierProvider.state).error ?? l10n.couldNotSaveCategory);
      },
      onFailed: (error) => {
        ApiErrorToast.enqueue(changeFailureText(error, l10n, l10n.couldNotSaveCategory));
        // The lists have been read again: the seller checks there, where a category it created is edited,
        // rather than send the same form again from here.
        if (isChangeOutcomeUnknown(error)) navigation.pop();
      },
    },
  );
  const busy = save.busy;

  // Opens the picker and puts the first image into the form. Each image that comes back is either
  // stored in `picked` or released here, because the unmount cleanup knows only the stored one.
  const pickImage = () => {
    if (busy) return;
    // Asked within the tap itself: a browser opens its file chooser only then.
    const picking = store.get(imagePickerProvider).pick({ maxWidth: maxImageSide, maxHeight: maxImageSide });
    // Both handlers go to a single `then`, so the second one hears only a failed pick and not an
    // error thrown while the first one handles the images.
    void picking.then(
      (images) => {
        // The form holds one image. Of three returned, the first goes on and two are released; an
        // empty list leaves `image` undefined, and the earlier choice stays.
        const [image, ...others] = images;
        for (const other of others) other.release();
        if (!image) return;
        const tooLarge = imageUploadLimitText(image.file, l10n);
        // The picker may answer after the page has closed, and then no cleanup would run for this
        // image. Too large a file is dropped the same way, with a toast only while the page is
        // there; the earlier choice stays in both cases.
        if (!mounted.current || tooLarge) {
          image.release();
          if (tooLarge && mounted.current) ApiErrorToast.enqueue(tooLarge);
          return;
        }
        // Goes through the ref, because `picked` in this closure is the value from the render in
        // which the tap happened and may be outdated by now. The effect above points the ref to
        // the new image after the render.
        pickedRef.current?.release();
        setPicked(image);
      },
      (error: unknown) => {
        // The log entry is written even when the page has gone; only the toast depends on it.
        appLog('seller.categories', 'Category image selection failed:', error);
        if (mounted.current) ApiErrorToast.enqueue(imagePickFailureText(error, l10n));
      },
    );
  };

  const submit = () => {
    if (busy) return;
    // Gets the app language from when the page opened, not the tab on show, so the verdict is the
    // same whichever tab the seller submits from.
    const submission = categorySubmission(
      { names, descriptions, sortOrderText, hasNewImage: picked !== null },
      mode,
      appLanguage,
    );
    if (submission.kind === 'missing') {
      ApiErrorToast.enqueue(fixedCategoryTexts.required);
      return;
    }
    // Shown at the field itself instead of as a toast; nothing has been sent at this point.
    if (submission.kind === 'badSortOrder') {
      setSortOrderInvalid(true);
      return;
    }
    // Clears the figures of an earlier attempt. After a failure at 300 of 400 bytes, the next
    // upload would otherwise begin with the bar three quarters full.
    setProgress({ sent: 0, total: 0 });
    // The image is null when none was picked in this visit, also in an edit whose category already
    // has one: only a new file is sent.
    void save.run({
      id: category?.id ?? null,
      input: {
        image: picked?.file ?? null,
        sortOrder: submission.sortOrder,
        translations: submission.translations,
      },
    });
  };

  // Follows the tab and not the app, so a right-to-left name is typed correctly while the page
  // around it runs left to right, and the other way round.
  const direction = LocalizationConstants.directionFor({ languageCode: language });
  const nameCount = characterCount(names[language]);
  const descriptionCount = characterCount(descriptions[language]);
  // Empty in a create. The picture area tries four cases in order: the picked preview, the saved
  // image, a broken-image icon if that one failed to load, and the prompt to pick.
  const existingUrl = category?.imageUrl ?? '';

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <BackTitleBar
        title={category ? l10n.editCategoryTitle : fixedCategoryTexts.createTitle}
        onBack={() => navigation.pop()}
      />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the typed texts and the running app state.
          event.preventDefault();
          submit();
        }}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 720, mx: 'auto' }}
      >
        <ButtonBase
          onClick={pickImage}
          disabled={busy}
          aria-label={l10n.categoryImageLabel}
          data-testid="category-image"
          sx={(theme) => ({
            width: '100%',
            height: 200,
            borderRadius: '12px',
            overflow: 'hidden',
            border: `1px solid ${theme.scheme.outlineVariant || theme.palette.divider}`,
            bgcolor: 'background.paper',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          })}
        >
          {picked ? (
            <img
              src={picked.previewUrl}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          ) : existingUrl !== '' && !existingImageBroken ? (
            <img
              src={existingUrl}
              alt=""
              decoding="async"
              onError={() => setExistingImageBroken(true)}
              style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          ) : existingUrl !== '' ? (
            <Box aria-hidden sx={{ color: 'text.secondary', display: 'flex' }}>
              <BrokenImageIcon size={48} />
            </Box>
          ) : (
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 1,
                color: 'text.secondary',
              }}
            >
              <PickImageIcon size={48} aria-hidden />
              <Typography variant="bodyMedium" component="span">
                {fixedCategoryTexts.pickImage}
              </Typography>
            </Box>
          )}
        </ButtonBase>

        <Tabs
          value={categoryFormLanguages.indexOf(language)}
          onChange={(_event, index: number) => setLanguage(categoryFormLanguages[index] ?? 'fa')}
          variant="scrollable"
          scrollButtons={false}
          aria-label={l10n.categoryLanguages}
        >
          {categoryFormLanguages.map((code) => (
            <Tab key={code} label={categoryLanguageLabels[code]} lang={code} sx={{ minHeight: 48 }} />
          ))}
        </Tabs>

        <AppTextField
          key={`name-${language}`}
          label={fixedCategoryTexts.nameLabel}
          value={names[language]}
          onChange={(event) =>
            setNames((current) => ({
              ...current,
              [language]: clampCharacters(event.target.value, categoryNameMaxLength),
            }))
          }
          disabled={busy}
          fullWidth
          helperText={<bdi dir="ltr">{localizedDigits(`${nameCount}/${categoryNameMaxLength}`)}</bdi>}
          slotProps={{
            htmlInput: { dir: direction, lang: language, 'data-testid': `category-name-${language}` },
          }}
        />
        <AppTextField
          key={`description-${language}`}
          label={fixedCategoryTexts.descriptionLabel}
          value={descriptions[language]}
          onChange={(event) =>
            setDescriptions((current) => ({
              ...current,
              [language]: clampCharacters(event.target.value, categoryDescriptionMaxLength),
            }))
          }
          disabled={busy}
          fullWidth
          multiline
          minRows={3}
          helperText={
            <bdi dir="ltr">{localizedDigits(`${descriptionCount}/${categoryDescriptionMaxLength}`)}</bdi>
          }
          slotProps={{
            htmlInput: { dir: direction, lang: language, 'data-testid': `category-description-${language}` },
          }}
        />
        <AppTextField
          label={fixedCategoryTexts.sortOrderLabel}
          value={sortOrderText}
          onChange={(event) => {
            setSortOrderText(event.target.value);
            setSortOrderInvalid(false);
          }}
          disabled={busy}
          fullWidth
          error={sortOrderInvalid}
          helperText={sortOrderInvalid ? l10n.categorySortOrderInvalid : undefined}
          slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'category-sort-order' } }}
        />

        <Button
          type="submit"
          variant="contained"
          fullWidth
          disabled={busy}
          aria-label={l10n.save}
          sx={{ minHeight: 48 }}
        >
          {busy ? <CircularProgress size={20} thickness={(2 * 44) / 20} color="inherit" /> : l10n.save}
        </Button>
        {/* Under the button, so that the button stays where the finger is while the upload runs. */}
        {busy ? <UploadProgressBar sent={progress.sent} total={progress.total} /> : null}
      </Box>
    </Box>
  );
}
