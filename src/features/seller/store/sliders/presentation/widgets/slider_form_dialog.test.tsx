/*
 * Mounts the slider dialog in a store with a fake image picker and drives it through user events,
 * then checks what reaches `close` and what the form shows. `renderDialog` hands a test the
 * picker, the `close` mock and a user; the picker has to be prepared before the tap that starts a
 * pick. Creating (no slider) and editing (`current`) follow different rules for the Persian image
 * and an empty link, so a test chooses between them with the `slider` option.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { Provider } from 'jotai';
import { L10nProvider } from '../../../../../../core/localization/l10n_context';
import {
  FakeImagePicker,
  ImagePickError,
  imagePickerProvider,
} from '../../../../../../core/platform/image_picker';
import { createAppStore } from '../../../../../../core/state/app_store';
import { LightTheme } from '../../../../../../core/theme/app_theme';
import type { AppLanguageCode } from '../../../../../../l10n/app_localizations';
import { Slider, SliderImage } from '../../domain/entities/slider';
import { SliderFormDialog, type SliderFormResult } from './slider_form_dialog';

/**
 * Starts inactive, so a single tap on the switch ends in `isActive: true`; the link and the order
 * 4 are there for the edit to replace.
 */
const current = new Slider(
  5,
  new SliderImage(3, 'en.svg', 'https://cdn.example/en.svg', 10, 'image/svg+xml'),
  'https://x.ir',
  4,
  false,
);

function jpeg(name: string, bytes = 100): File {
  return new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' });
}

function renderDialog({
  slider = null,
  language = 'en',
}: { slider?: Slider | null; language?: AppLanguageCode } = {}) {
  const store = createAppStore();
  const picker = new FakeImagePicker();
  // Set before `render`, so the dialog's first render already sees the fake.
  store.set(imagePickerProvider, picker);
  // A bare mock that leaves `open` true: the dialog stays mounted after a save and can be saved
  // again.
  const close = vi.fn<(result?: SliderFormResult) => void>();
  render(
    <Provider store={store}>
      <ThemeProvider theme={LightTheme.build('ltr', language)}>
        <L10nProvider languageCode={language}>
          <SliderFormDialog slider={slider} open close={close} onExited={() => {}} />
        </L10nProvider>
      </ThemeProvider>
    </Provider>,
  );
  return { picker, close, user: userEvent.setup() };
}

/**
 * A test id query also matches the hidden panels, so this returns the selectors of all the tabs in
 * tab order; index 0 is the Persian one.
 */
const selectors = () => screen.getAllByTestId('slider-image-selector');
const field = (name: string) => screen.getByRole('textbox', { name });
const save = () => screen.getByRole('button', { name: 'Save' });

describe('SliderFormDialog', () => {
  it('keeps a create without a Persian image open on the Persian tab, until one is picked', async () => {
    const { picker, close, user } = renderDialog();
    expect(screen.getByRole('tab', { name: 'Persian *' })).toBeTruthy();
    // Leaving the Persian tab first makes the later `aria-selected` check prove that the refused
    // save switched back to it.
    await user.click(screen.getByRole('tab', { name: 'English' }));
    await user.click(save());
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText('A Persian image is required.')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Persian *' }).getAttribute('aria-selected')).toBe('true');
    expect(selectors()[0].getAttribute('data-error')).toBe('true');

    picker.willPick(jpeg('fa.jpg'));
    await user.click(selectors()[0]);
    expect(screen.queryByText('A Persian image is required.')).toBeNull();
    expect(picker.calls).toEqual([{ quality: 85 }]);
    await user.click(save());
    await user.click(save());
    expect(close).toHaveBeenCalledTimes(2);
    // The host counts the first close only; both carry the same result.
    const result = close.mock.calls[0][0]!;
    expect([...result.images.keys()]).toEqual(['fa']);
    expect(result).toMatchObject({ link: null, sortOrder: 0, isActive: true });
  });

  it('sends only newly picked images on an edit, and an emptied link as an empty text', async () => {
    const { close, user } = renderDialog({ slider: current });
    expect(screen.getByRole('tab', { name: 'Persian' })).toBeTruthy();
    await user.clear(field('Link'));
    await user.clear(field('Display order'));
    // The blanks are trimmed and the Persian digits parsed, so this text becomes the number 12.
    await user.type(field('Display order'), ' ۱۲ ');
    await user.click(screen.getByRole('switch', { name: 'فعال' }));
    await user.click(save());
    // No pick was made, so the map is empty although the slider has an image. The cleared link
    // arrives as "" because this is an edit; a create would give null.
    expect(close).toHaveBeenCalledWith({ images: new Map(), link: '', sortOrder: 12, isActive: true });
  });

  it('shows the current image only on the tab of the app language', async () => {
    const { user } = renderDialog({ slider: current, language: 'en' });
    await user.click(screen.getByRole('tab', { name: 'English' }));
    // Inactive panels stay mounted with `display: none`, and role queries skip them without
    // `hidden: true`.
    const panels = screen.getAllByRole('tabpanel', { hidden: true });
    expect(panels.map((panel) => within(panel).queryAllByRole('img', { hidden: true }).length)).toEqual([
      0, 1, 0,
    ]);
    expect(panels.map((panel) => within(panel).queryAllByText('انتخاب تصویر').length)).toEqual([1, 0, 1]);
  });

  // Each row breaks one field and keeps the other valid: order "0" beside a bad link, an empty
  // link beside a bad order.
  it.each([
    ['example.com', '0', 'Enter a valid URL.'],
    ['https:example.com', '0', 'Enter a valid URL.'],
    ['', '-1', 'Display order must be a non-negative number.'],
    ['', 'abc', 'Display order must be a non-negative number.'],
  ])('refuses the link %j with order %j', async (link, order, message) => {
    const { close, user } = renderDialog({ slider: current });
    await user.clear(field('Link'));
    if (link) await user.type(field('Link'), link);
    await user.clear(field('Display order'));
    await user.type(field('Display order'), order);
    await user.click(save());
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('disables every control while a pick runs, and refuses an image over 2 MB after re-encoding', async () => {
    const { picker, close, user } = renderDialog();
    let finish: (files: File[]) => void = () => {};
    const pending = new Promise<File[]>((resolve) => (finish = resolve));
    // Bound before `pick` is replaced; calling `picker.pick` inside the replacement would call
    // itself without end.
    const pick = picker.pick.bind(picker);
    // Holds the pick open until `finish` is called, then queues the files and runs the fake's own
    // `pick`, which keeps `handedOut` up to date.
    picker.pick = async (options) => {
      const files = await pending;
      picker.willPick(...files);
      return pick(options);
    };
    await user.click(selectors()[0]);
    for (const button of [save(), screen.getByRole('button', { name: 'Cancel' })])
      expect(button).toHaveProperty('disabled', true);
    expect(field('Link')).toHaveProperty('disabled', true);
    expect(field('Display order')).toHaveProperty('disabled', true);
    expect(screen.getByRole('switch', { name: 'فعال' })).toHaveProperty('disabled', true);
    expect(selectors().every((selector) => selector.hasAttribute('disabled'))).toBe(true);

    // 2 * 1024 * 1024 + 1 is 2,097,153 bytes, one more than 2 MB.
    finish([jpeg('big.jpg', 2 * 1024 * 1024 + 1)]);
    await vi.waitFor(() => expect(save()).toHaveProperty('disabled', false));
    expect(picker.handedOut[0].released).toBe(true);
    // The refused file was never stored, so the create still lacks its Persian image.
    await user.click(save());
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText('A Persian image is required.')).toBeTruthy();
  });

  it('stays usable after a failed pick', async () => {
    const { picker, user } = renderDialog();
    // The pick rejects, so the controls come back through the dialog's `finally` block.
    picker.willFail(new ImagePickError('unsupportedType'));
    await user.click(selectors()[0]);
    await vi.waitFor(() => expect(save()).toHaveProperty('disabled', false));
  });
});
