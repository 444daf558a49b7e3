/*
 * Runs the create page inside the app's router with a signed-in store, a scripted image picker and
 * an in-memory repository. Each test opens the page through `openCreate`, acts through clicks and
 * field changes, and judges the result by the inputs the repository recorded, the snack bar texts,
 * the fields on screen or the route. Together they cover image limits, required fields, double
 * taps, a refused save and a save whose outcome is unknown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createTestStore, renderAppRouter, settled } from '../../../../../../app/router/router_test_harness';
import { ApiErrorToast } from '../../../../../../core/network/api_error_toast';
import { ApiFailure } from '../../../../../../core/network/api_failure';
import {
  FakeImagePicker,
  ImagePickError,
  imagePickerProvider,
} from '../../../../../../core/platform/image_picker';
import { setLogSink } from '../../../../../../core/services/app_log';
import { categoryRepositoryProvider } from '../../application/category_providers';
import type { CategoryFormInput, CategoryRepository } from '../../domain/repositories/category_repository';

// Loads the page's module once under its own 60-second limit, so the load time doesn't count
// against the first test.
beforeAll(async () => {
  await import('./category_form_page');
}, 60_000);

beforeEach(() => {
  // Silences the log for one test. Vitest runs the function returned from `beforeEach` as that
  // test's cleanup, which puts the earlier sink back.
  const previous = setLogSink(() => {});
  return () => void setLogSink(previous);
});

/**
 * Makes a file of exactly `size` bytes, so limits can be tested to the byte. The size must be at
 * least 3, or `set` throws a RangeError.
 */
const jpeg = (size: number, name = 'ring.jpg') => {
  const bytes = new Uint8Array(size);
  bytes.set([0xff, 0xd8, 0xff]);
  return new File([bytes], name, { type: 'image/jpeg' });
};

/**
 * The input is recorded before `answer` runs, so a save that fails still counts in `created`.
 */
function fakeRepository(answer: () => Promise<void> = async () => {}) {
  const created: CategoryFormInput[] = [];
  const repository: CategoryRepository = {
    getCategories: async () => ({ items: [], currentPage: 1, lastPage: 1 }),
    createCategory: async (input) => {
      created.push(input);
      await answer();
    },
    updateCategory: async () => {},
    deleteCategory: async () => {},
  };
  return { repository, created };
}

/**
 * Both fakes are set before the router renders, so the page finds them from its first use. The
 * snack bar is attached once the page is up, and `shown` then collects texts in order; detaching
 * at the end keeps a later test's messages out of this array.
 */
async function openCreate(picker: FakeImagePicker, repository: CategoryRepository) {
  const store = await createTestStore({ signedIn: true });
  store.set(imagePickerProvider, picker);
  store.set(categoryRepositoryProvider, repository);
  const { router } = renderAppRouter(store, ['/seller/categories/create']);
  await settled(router);
  await screen.findByTestId('category-image', {}, { timeout: 10_000 });
  const shown: string[] = [];
  const detach = ApiErrorToast.messengerKey.attach({
    showSnackBar: (text) => shown.push(text),
    hideCurrentSnackBar: () => {},
  });
  onTestFinished(detach);
  return { shown, router };
}

function fillNames() {
  for (const [tab, language, name] of [
    ['فارسی', 'fa', 'انگشتر'],
    ['English', 'en', 'Rings'],
    ['العربية', 'ar', 'خواتم'],
  ] as const) {
    // The language's tab is opened first, then its field is looked up. Arabic comes last and so
    // remains the open tab.
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    fireEvent.change(screen.getByTestId(`category-name-${language}`), { target: { value: name } });
  }
}

describe('CategoryFormPage', () => {
  it('refuses an image over 2 MB and one that is no image, releasing what it does not keep', async () => {
    // The limit is inclusive: 2,097,153 bytes are refused, 2,097,152 are kept. The picks are
    // consumed in this order, one for each click.
    const picker = new FakeImagePicker()
      .willPick(jpeg(2 * 1024 * 1024 + 1))
      .willFail(new ImagePickError('unsupportedType'))
      .willPick(jpeg(2 * 1024 * 1024));
    const { shown } = await openCreate(picker, fakeRepository().repository);
    const area = screen.getByTestId('category-image');
    fireEvent.click(area);
    await waitFor(() => expect(shown).toEqual(['Each image must be 2 MB or smaller.']));
    expect(picker.handedOut[0]!.released).toBe(true);
    fireEvent.click(area);
    await waitFor(() => expect(shown.at(-1)).toBe('Only JPEG, PNG or WebP images can be used.'));
    fireEvent.click(area);
    await waitFor(() => expect(area.querySelector('img')).not.toBeNull());
    expect(picker.calls.at(-1)).toEqual({ maxWidth: 1024, maxHeight: 1024 });
    // The failed pick handed out no image, so the third pick is at index 1. It is in use as the
    // preview and must not be released yet.
    expect(picker.handedOut[1]!.released).toBe(false);
  });

  it('asks for every name and the image, then sends one create for two taps', async () => {
    const picker = new FakeImagePicker().willPick(jpeg(1000));
    const { repository, created } = fakeRepository();
    const { shown } = await openCreate(picker, repository);
    const save = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(save);
    // All the names and the image are missing, yet one attempt gives one message.
    expect(shown).toEqual(['این فیلد الزامی است']);
    fillNames();
    fireEvent.click(save);
    // The names are filled now, so this second message is due to the missing image alone.
    expect(shown).toHaveLength(2);
    fireEvent.click(screen.getByTestId('category-image'));
    await waitFor(() => expect(screen.getByTestId('category-image').querySelector('img')).not.toBeNull());
    // The second click follows with no wait in between, before any promise of the first save can
    // settle, so the page must already know that a save is running.
    act(() => {
      save.click();
      save.click();
    });
    await waitFor(() => expect(created).toHaveLength(1));
    expect(created[0]!.image?.name).toBe('ring.jpg');
    expect([...created[0]!.translations.keys()]).toEqual(['fa', 'en', 'ar']);
  });

  it('shows the server text of a refused save and keeps everything typed', async () => {
    // A 422 is a definite answer: nothing was saved, so the page stays open and the user can
    // correct the form and try again.
    const refusal = new ApiFailure({
      kind: 'http',
      method: 'POST',
      path: '/api/v1/seller/categories',
      status: 422,
      body: { message: 'این نام قبلاً ثبت شده است', errors: {} },
    });
    const picker = new FakeImagePicker().willPick(jpeg(1000));
    const { repository } = fakeRepository(async () => {
      throw refusal;
    });
    const { shown } = await openCreate(picker, repository);
    fillNames();
    fireEvent.click(screen.getByTestId('category-image'));
    await waitFor(() => expect(screen.getByTestId('category-image').querySelector('img')).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(shown).toEqual(['این نام قبلاً ثبت شده است']));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());
    // The Arabic tab was the last one opened, so its field is the one to read here.
    expect(screen.getByTestId('category-name-ar')).toHaveValue('خواتم');
  });

  it('a save with no definite answer says it may have been applied and leaves for the list read again', async () => {
    const picker = new FakeImagePicker().willPick(jpeg(1000));
    // A 500 doesn't tell whether the category was stored. Staying on the form would invite a
    // second, duplicate create, so leaving the route is part of what is expected.
    const { repository, created } = fakeRepository(async () => {
      throw new ApiFailure({ kind: 'http', method: 'POST', path: '/api/v1/seller/categories', status: 500, body: null });
    });
    const { shown, router } = await openCreate(picker, repository);
    fillNames();
    fireEvent.click(screen.getByTestId('category-image'));
    await waitFor(() => expect(screen.getByTestId('category-image').querySelector('img')).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(router.state.location.pathname).not.toBe('/seller/categories/create'));
    expect(shown).toEqual([expect.stringContaining('No answer came from the server')]);
    // Still one call: the page doesn't repeat the create by itself after an unclear answer.
    expect(created).toHaveLength(1);
  });
});
