/*
 * Drives the product form through the app router, from the products page to the form and, in the
 * save test, on to the closing message. Each test opens the form on an empty catalogue with fake
 * repositories and a scripted image picker, so nothing depends on a server. The helper that does
 * this hands back two growing arrays, the messages shown and the products saved, and the
 * assertions read those beside the screen itself. The gallery test follows who releases a picked
 * image and when; the save test follows how typed text becomes a product.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createTestStore, renderAppRouter, settled } from '../../../../../../app/router/router_test_harness';
import { ApiErrorToast } from '../../../../../../core/network/api_error_toast';
import {
  FakeImagePicker,
  ImagePickError,
  imagePickerProvider,
} from '../../../../../../core/platform/image_picker';
import { setLogSink } from '../../../../../../core/services/app_log';
import { categoryRepositoryProvider, type CategoryRepository } from '../../../categories/index';
import { productRepositoryProvider } from '../../application/product_providers';
import { sellerStoreRepositoryProvider } from '../../application/seller_store_controller';
import type { SellerStoreProduct } from '../../domain/entities/seller_store';
import type { ProductRepository } from '../../domain/repositories/product_repository';
import type { SellerStoreRepository } from '../../domain/repositories/seller_store_repository';

// Loads both page modules ahead of the tests, so that their import time counts against this hook's
// 60 seconds and not against the first test's waits.
beforeAll(async () => {
  await import('./seller_store_products_page');
  await import('./seller_store_product_form_page');
}, 60_000);

// The function returned here runs as the cleanup after each test and puts the previous log sink
// back; until then log lines go nowhere.
beforeEach(() => {
  const previous = setLogSink(() => {});
  return () => void setLogSink(previous);
});

/**
 * A file of exactly the given size that begins with the JPEG marker bytes and is zero after them.
 * The size must be at least 3, or setting those bytes throws.
 */
const jpeg = (size: number, name: string) => {
  const bytes = new Uint8Array(size);
  bytes.set([0xff, 0xd8, 0xff]);
  return new File([bytes], name, { type: 'image/jpeg' });
};

/**
 * The fakes are set on the store before the router is rendered, because the pages read their
 * providers as soon as they are drawn.
 */
async function openNewProductForm(picker: FakeImagePicker) {
  const saved: SellerStoreProduct[] = [];
  const repository: SellerStoreRepository = {
    getCategories: async () => [{ id: '1', name: 'Rings' }],
    getProducts: async () => [],
    // Adding a product opens the form without reading one, so a call to this method would be a
    // mistake and fails loudly.
    getProduct: async () => {
      throw new Error('not used');
    },
    // Answering with `created: true` sends the form down its create branch, which shows the
    // created text and closes.
    saveProduct: async (product) => {
      saved.push(product);
      return { created: true, product: null };
    },
    deleteProduct: async () => undefined,
  };
  const store = await createTestStore({ signedIn: true });
  store.set(imagePickerProvider, picker);
  store.set(sellerStoreRepositoryProvider, repository);
  // The catalogue's categories come from the shared list of all categories.
  store.set(categoryRepositoryProvider, {
    getCategories: async () => ({
      items: [
        { id: '1', name: 'Rings', description: '', imageUrl: '', isActive: true, sortOrder: 1 },
        { id: '2', name: 'Hidden', description: '', imageUrl: '', isActive: false, sortOrder: 2 },
      ],
      currentPage: 1,
      lastPage: 1,
    }),
  } as unknown as CategoryRepository);
  store.set(productRepositoryProvider, {
    // The id `g1` is the one the save test selects and expects in the saved product.
    getGoldTypes: async () => [{ id: 'g1', name: '18K' }],
    getCoinTypes: async () => [],
  } as unknown as ProductRepository);
  const { router } = renderAppRouter(store, ['/seller/sellerStoreProducts']);
  await settled(router);
  const shown: string[] = [];
  const detach = ApiErrorToast.messengerKey.attach({
    showSnackBar: (text) => shown.push(text),
    hideCurrentSnackBar: () => {},
  });
  // The messenger key is shared beyond a single test, so the fake is detached at the end;
  // otherwise later messages would still land in this test's array.
  onTestFinished(detach);
  // The empty text appears only once the catalogue has loaded. Before that the Add button is
  // disabled and the click below would do nothing.
  await screen.findByText('No products have been added yet', {}, { timeout: 10_000 });
  fireEvent.click(screen.getByRole('button', { name: 'Add product' }));
  await screen.findByTestId('product-gallery', {}, { timeout: 10_000 });
  return { shown, saved };
}

/**
 * The query form returns an empty array when nothing matches, which the checks for zero items
 * need.
 */
const items = () => screen.queryAllByTestId('product-gallery-item');

describe('the product form gallery', () => {
  it('takes files up to 2 MiB, says once that others were too large, and skips a file picked again', async () => {
    // The sizes sit around the limit: b.jpg has exactly 2,097,152 bytes and is taken, c.jpg has
    // one byte more and is refused.
    const small = jpeg(1024 * 1024, 'a.jpg');
    const picker = new FakeImagePicker()
      .willPick(
        small,
        jpeg(2 * 1024 * 1024, 'b.jpg'),
        jpeg(2 * 1024 * 1024 + 1, 'c.jpg'),
        jpeg(3 * 1024 * 1024, 'd.jpg'),
      )
      .willPick(jpeg(1024 * 1024, 'a.jpg'))
      .willFail(new ImagePickError('failed'));
    const { shown } = await openNewProductForm(picker);
    fireEvent.click(screen.getByRole('button', { name: 'Choose gallery images' }));
    await waitFor(() => expect(items()).toHaveLength(2));
    expect(shown).toEqual(['Each image must be 2 MB or smaller.']);
    expect(picker.calls[0]).toEqual({ multiple: true, quality: 90 });
    // The flags follow the order of the pick: a.jpg and b.jpg are in the gallery and keep their
    // previews, c.jpg and d.jpg were refused and are released at once.
    expect(picker.handedOut.map((image) => image.released)).toEqual([false, false, true, true]);
    expect(screen.getByTestId('product-gallery-count')).toHaveTextContent('Files (2)');

    const add = within(screen.getByTestId('product-gallery')).getByRole('button', { name: 'Add' });
    fireEvent.click(add);
    // Index 4 is the fifth image handed out, the second a.jpg. The gallery does not change for a
    // repeat, so its release is the sign that the pick was handled.
    await waitFor(() => expect(picker.handedOut[4]?.released).toBe(true));
    expect(items()).toHaveLength(2);
    expect(shown).toHaveLength(1);

    fireEvent.click(add);
    await waitFor(() => expect(shown.at(-1)).toBe('Something went wrong'));
    expect(items()).toHaveLength(2);

    // A picked image can be removed; the last one going brings back the empty box.
    for (const button of within(screen.getByTestId('product-gallery')).getAllByRole('button', {
      name: 'Delete',
    })) {
      fireEvent.click(button);
    }
    expect(items()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Choose gallery images' })).toBeInTheDocument();
    expect(picker.handedOut[0]!.released).toBe(true);
  });

  it('starts a new product with its defaults and saves once for two taps', async () => {
    const picker = new FakeImagePicker().willPick(jpeg(1000, 'a.jpg'));
    const { saved, shown } = await openNewProductForm(picker);
    const value = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;
    expect([
      value('product-profit'),
      value('product-making'),
      value('product-tax'),
      value('product-stock'),
    ]).toEqual(['7.0', '5.0', '10.0', '0']);
    expect(screen.getAllByTestId('gold-weight-row')).toHaveLength(1);
    const save = screen.getByTestId('product-save');
    expect(save).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Choose gallery images' }));
    await waitFor(() => expect(items()).toHaveLength(1));
    // The weight is typed in Persian digits with the Persian decimal mark and must come out as
    // 2.5. The profit `7a` is no number and alone keeps Save disabled once the gold type is
    // chosen.
    for (const [id, text] of [
      ['product-productNumber', 'R-1'],
      ['product-title', 'Ring'],
      ['product-description', 'A ring'],
      ['gold-weight-title-0', 'Band'],
      ['gold-weight-value-0', '۲٫۵'],
      ['product-profit', '7a'],
    ]) {
      fireEvent.change(screen.getByTestId(id!), { target: { value: text } });
    }
    await waitFor(() => expect(screen.getByTestId('product-gold-type')).toBeInTheDocument());
    fireEvent.change(screen.getByTestId('product-gold-type'), { target: { value: 'g1' } });
    expect(save).toBeDisabled();
    // An emptied percentage is valid and is saved as 0, not as the default 7.
    fireEvent.change(screen.getByTestId('product-profit'), { target: { value: '' } });
    expect(save).toBeEnabled();
    fireEvent.click(save);
    fireEvent.click(save);
    await waitFor(() => expect(shown).toContain('محصول با موفقیت ایجاد شد'));
    expect(saved).toHaveLength(1);
    // The empty id marks a create, and category 1 is the preselected one, which the test never
    // touches.
    expect(saved[0]).toMatchObject({
      id: '',
      categoryId: '1',
      goldWeights: [2.5],
      profitPercent: 0,
      goldTypeId: 'g1',
    });
  });
});
