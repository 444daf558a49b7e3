import { useEffect, useRef, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { useL10n } from '../../../../../../core/localization/l10n_context';
import { ApiErrorToast } from '../../../../../../core/network/api_error_toast';
import { imagePickerProvider, type PickedImage } from '../../../../../../core/platform/image_picker';
import { debugLog } from '../../../../../../core/services/app_log';
import { AppTextField } from '../../../../../../core/widgets/app_text_field';
import {
  imagePickFailureText,
  imageUploadLimitText,
} from '../../../../../../core/widgets/image_pick_messages';
import { GlyphE1F7 as AddImageIcon } from '../../../../../../core/widgets/lucide_glyphs';
import { AppDialog } from '../../../../../../core/widgets/overlays/app_dialog';
import type { OverlayControls } from '../../../../../../core/widgets/overlays/overlay_host';
import type { AppLocalizations } from '../../../../../../l10n/app_localizations';
import type { Slider } from '../../domain/entities/slider';
import {
  sliderLanguages,
  type SliderImageFiles,
  type SliderLanguage,
} from '../../domain/repositories/slider_repository';
import { SliderPicture, useReadableAccents } from './slider_list_item';
import { isValidSliderLink, sliderOrderOf } from './slider_form_rules';

/** What Save hands the page: only the images picked in the dialog, and the other fields as they are sent. */
export interface SliderFormResult {
  readonly images: SliderImageFiles;
  /** Null on a create without a link; "" on an edit whose link was emptied (the server then clears it). */
  readonly link: string | null;
  readonly sortOrder: number;
  readonly isActive: boolean;
}

export interface SliderFormDialogProps extends OverlayControls<SliderFormResult> {
  /** The slider to edit; null to create one. */
  readonly slider: Slider | null;
}

/** The picked images keep their quality; the platform re-encodes them at 85, at any size. */
const pickOptions = { quality: 85 } as const;

function languageLabel(l10n: AppLocalizations, language: string): string {
  switch (language) {
    case 'fa':
      return l10n.sliderPersian;
    case 'en':
      return l10n.sliderEnglish;
    case 'ar':
      return l10n.sliderArabic;
    default:
      return language;
  }
}

/**
 * Creates or edits a slider: one image per language on three tabs, the link, the display order and the
 * active switch. It only collects and checks: Save closes it with the values (once; later taps do
 * nothing), Cancel and back close it without. A tap outside does not close it, and while the gallery is
 * open every control is disabled.
 */
export function SliderFormDialog({ slider, open, close, onExited }: SliderFormDialogProps) {
  const { l10n } = useL10n();
  const accents = useReadableAccents();
  const picker = useAtomValue(imagePickerProvider);
  const creating = slider === null;
  const [tab, setTab] = useState(0);
  const [picked, setPicked] = useState<ReadonlyMap<SliderLanguage, PickedImage>>(new Map());
  const [link, setLink] = useState(slider?.link ?? '');
  const [order, setOrder] = useState(creating ? '0' : String(slider.sortOrder));
  const [isActive, setIsActive] = useState(slider?.isActive ?? true);
  const [picking, setPicking] = useState(false);
  const [showImageError, setShowImageError] = useState(false);
  const [validated, setValidated] = useState(false);
  const pickingRef = useRef(false);
  const mounted = useRef(false);
  // The same images as `picked`, for the handlers and the clean-up.
  const pickedRef = useRef(picked);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // The previews are the dialog's; the files go on with the result.
      for (const image of pickedRef.current.values()) image.release();
    };
  }, []);

  const linkError = validated && !isValidSliderLink(link) ? l10n.sliderEnterValidUrl : null;
  const orderError = validated && sliderOrderOf(order) === null ? l10n.sliderDisplayOrderInvalid : null;

  const pickImage = async (language: SliderLanguage) => {
    if (pickingRef.current) return;
    pickingRef.current = true;
    setPicking(true);
    try {
      const [image] = await picker.pick(pickOptions);
      if (!image) return;
      if (!mounted.current) {
        image.release();
        return;
      }
      // The limit holds for the file as it will be sent, after the re-encoding.
      const tooLarge = imageUploadLimitText(image.file, l10n);
      if (tooLarge !== null) {
        image.release();
        ApiErrorToast.enqueue(tooLarge);
        return;
      }
      // A second pick on the same tab replaces the first one.
      pickedRef.current.get(language)?.release();
      const next = new Map(pickedRef.current).set(language, image);
      pickedRef.current = next;
      setPicked(next);
      if (language === 'fa') setShowImageError(false);
    } catch (error) {
      debugLog('A slider image could not be picked: ', error);
      if (mounted.current) ApiErrorToast.enqueue(imagePickFailureText(error, l10n));
    } finally {
      pickingRef.current = false;
      if (mounted.current) setPicking(false);
    }
  };

  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    if (pickingRef.current) return;
    setValidated(true);
    const formValid = isValidSliderLink(link) && sliderOrderOf(order) !== null;
    const imagesHold = !creating || picked.has('fa');
    setShowImageError(!imagesHold);
    if (!imagesHold) {
      setTab(sliderLanguages.indexOf('fa'));
      return;
    }
    if (!formValid) return;
    const trimmed = link.trim();
    const images = new Map<SliderLanguage, File>();
    for (const language of sliderLanguages) {
      const image = picked.get(language);
      if (image) images.set(language, image.file);
    }
    close({
      images,
      link: trimmed === '' ? (creating ? null : '') : trimmed,
      sortOrder: sliderOrderOf(order) ?? 0,
      isActive,
    });
  };

  const appLanguage = l10n.languageCode;
  return (
    <AppDialog
      open={open}
      // Back and Escape cancel (not while the gallery is open); a tap outside does nothing.
      onClose={(reason) => {
        if (reason !== 'backdropClick' && !pickingRef.current) close();
      }}
      backDismissible={!picking}
      aria-labelledby="slider-form-title"
      slotProps={{
        transition: { onExited },
        paper: { sx: { width: 'calc(100% - 32px)', maxWidth: 520, maxHeight: '90%', m: 2 } },
      }}
    >
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        data-testid="slider-form"
        sx={{ p: 2, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <Typography id="slider-form-title" variant="titleLarge" component="h2">
          {creating ? l10n.sliderAddSlider : l10n.sliderEditSlider}
        </Typography>
        <Tabs
          value={tab}
          onChange={(_event, value: number) => setTab(value)}
          variant="fullWidth"
          sx={{ mt: 2 }}
        >
          {sliderLanguages.map((language) => (
            <Tab
              key={language}
              disabled={picking}
              label={`${languageLabel(l10n, language)}${creating && language === 'fa' ? l10n.sliderRequiredMark : ''}`}
              id={`slider-tab-${language}`}
              aria-controls={`slider-tab-panel-${language}`}
              sx={{ minHeight: 48 }}
            />
          ))}
        </Tabs>
        {sliderLanguages.map((language, index) => (
          <Box
            key={language}
            role="tabpanel"
            id={`slider-tab-panel-${language}`}
            aria-labelledby={`slider-tab-${language}`}
            hidden={tab !== index}
            sx={{ height: 190, pt: 1.5, boxSizing: 'border-box', display: tab === index ? 'block' : 'none' }}
          >
            <SliderImageSelector
              label={languageLabel(l10n, language)}
              imageUrl={!creating && language === appLanguage ? slider.image.url : null}
              previewUrl={picked.get(language)?.previewUrl ?? null}
              hasError={language === 'fa' && showImageError}
              onTap={picking ? undefined : () => void pickImage(language)}
            />
          </Box>
        ))}
        {showImageError ? (
          <Typography variant="bodySmall" role="alert" sx={{ mt: 0.5, color: accents.error }}>
            {l10n.sliderPersianImageRequired}
          </Typography>
        ) : null}
        <AppTextField
          label={l10n.sliderLink}
          value={link}
          onChange={(event) => setLink(event.target.value)}
          disabled={picking}
          error={linkError !== null}
          helperText={linkError}
          fullWidth
          sx={{ mt: 1.5 }}
          slotProps={{
            htmlInput: { inputMode: 'url', dir: 'ltr', autoCapitalize: 'off', spellCheck: false },
          }}
        />
        <AppTextField
          label={l10n.sliderDisplayOrder}
          value={order}
          onChange={(event) => setOrder(event.target.value)}
          disabled={picking}
          error={orderError !== null}
          helperText={orderError}
          fullWidth
          sx={{ mt: 1.5 }}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
        <FormControlLabel
          label={l10n.sliderActiveSwitch}
          labelPlacement="start"
          disabled={picking}
          control={<Switch checked={isActive} onChange={(event) => setIsActive(event.target.checked)} />}
          sx={{ mx: 0, mt: 1, minHeight: 48, justifyContent: 'space-between' }}
        />
        <Box sx={{ mt: 1, display: 'flex', gap: 1.5 }}>
          <Button
            variant="outlined"
            disabled={picking}
            onClick={() => close()}
            sx={{ flex: 1, minHeight: 48 }}
          >
            {l10n.cancel}
          </Button>
          <Button type="submit" variant="contained" disabled={picking} sx={{ flex: 1, minHeight: 48 }}>
            {l10n.save}
          </Button>
        </Box>
      </Box>
    </AppDialog>
  );
}

interface SliderImageSelectorProps {
  /** The tab's language, for screen readers. */
  readonly label: string;
  /** The image on the server, shown whole. */
  readonly imageUrl: string | null;
  /** An image picked in the dialog, which covers the box. */
  readonly previewUrl: string | null;
  readonly hasError: boolean;
  /** Absent while a pick runs. */
  readonly onTap?: () => void;
}

/** The box of one language's image: the picked one, else the current one, else the placeholder. */
function SliderImageSelector({ label, imageUrl, previewUrl, hasError, onTap }: SliderImageSelectorProps) {
  const { l10n } = useL10n();
  const scheme = useTheme().scheme;
  let content;
  if (previewUrl !== null) {
    content = <SliderPicture url={previewUrl} alt={label} fit="cover" />;
  } else if (imageUrl !== null) {
    content = <SliderPicture url={imageUrl} alt={label} fit="scale-down" fallback={<Placeholder />} />;
  } else {
    content = <Placeholder />;
  }
  return (
    <ButtonBase
      onClick={onTap}
      disabled={onTap === undefined}
      aria-label={`${l10n.sliderChooseImage} (${label})`}
      data-testid="slider-image-selector"
      data-error={hasError ? 'true' : undefined}
      sx={{
        width: '100%',
        height: '100%',
        display: 'block',
        borderRadius: '12px',
        overflow: 'hidden',
        bgcolor: scheme.surfaceContainerLow,
        border: `1px solid ${hasError ? scheme.error : scheme.outlineVariant}`,
      }}
    >
      {content}
    </ButtonBase>
  );
}

/** An empty selector: the add-image icon and "انتخاب تصویر". */
function Placeholder() {
  const { l10n } = useL10n();
  const scheme = useTheme().scheme;
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AddImageIcon aria-hidden size={32} color={scheme.primary} />
      <Typography variant="bodyMedium" sx={{ mt: 1 }}>
        {l10n.sliderChooseImage}
      </Typography>
    </Box>
  );
}
