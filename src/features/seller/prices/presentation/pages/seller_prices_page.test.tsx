import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { httpReactionsProvider, noHttpReactions } from '../../../../../core/network/http_reactions';
import { createTestStore, renderAppRouter, settled } from '../../../../../app/router/router_test_harness';
import { withStandInApi } from '../../../../../test/stand_in_api';
import { sellerPriceEditActionProvider } from '../../application/seller_current_gold_prices_controller';

interface PricesState {
  prices: { edits: { method: string; path: string; raw: string }[]; gold: unknown[]; coins: unknown[] };
  auth: { tokens: Map<string, number> };
  delays: Map<string, number>;
  faults: Map<string, { status: number; body: unknown; remaining: number }>;
}

const standIn = withStandInApi<PricesState>();

// The route loads the page lazily; on a busy machine the first import alone can take many seconds.
beforeAll(async () => {
  await import('./seller_prices_page');
}, 60_000);

async function openPrices() {
  standIn.stub.state().auth.tokens.set('test-token', 1);
  const store = await createTestStore({ signedIn: true });
  store.set(httpReactionsProvider, { ...noHttpReactions, currentPath: () => '/seller/sellerPrices' });
  const { router } = renderAppRouter(store, ['/seller/sellerPrices']);
  await settled(router);
  return store;
}

async function openEditor(): Promise<HTMLElement> {
  // The button is looked up inside this card, since other cards can hold one with the same name.
  const card = await screen.findByRole('article', { name: '18K Gold' }, { timeout: 5000 });
  fireEvent.click(within(card).getByRole('button', { name: 'Edit price' }));
  return screen.findByRole('dialog');
}

/**
 * Joining path and raw body lets one comparison check the number of saves, their target and the
 * exact number text.
 */
const edits = () => standIn.stub.state().prices.edits.map(({ path, raw }) => `${path} ${raw}`);

describe('SellerPricesPage', () => {
  it('shows the loading view from its first frame, then one card per price', async () => {
    await openPrices();
    expect(await screen.findByText('Loading prices')).toBeInTheDocument();
    expect(await screen.findByRole('article', { name: '18K Gold' }, { timeout: 5000 })).toBeInTheDocument();
    // The Gold tab is shown first and only its list is mounted, so these three cards are all gold
    // prices.
    expect(screen.getAllByRole('article')).toHaveLength(3);
  }, 30_000);

  it('sends one save for two taps before the next render', async () => {
    await openPrices();
    const dialog = await openEditor();
    const save = within(dialog).getByRole('button', { name: 'Save' });
    // Both clicks share one `act`, so a button disabled by the next render cannot be what stops
    // the second; the guard must work without a render.
    act(() => {
      save.click();
      save.click();
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(edits()).toEqual(['/api/v1/seller/gold-prices/1 {"rate":7215000.0}']);
  });

  it('keeps Save off while another price save of the app runs', async () => {
    const store = await openPrices();
    const dialog = await openEditor();
    // The slow save is for a coin while the open dialog edits a gold price, so Save can only go
    // off through state that the two share. The 1500 ms leave time to see it.
    standIn.stub.state().delays.set('/api/v1/seller/coin-prices/11', 1500);
    let running!: Promise<boolean>;
    act(() => {
      // The promise is kept rather than awaited, so the test can look at the dialog while the save
      // is still running.
      running = store.get(sellerPriceEditActionProvider.notifier).saveCoinRate(11, '1');
    });
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Save' })).toBeDisabled());
    await act(async () => {
      await running;
    });
    expect(within(dialog).getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('clears busy after a refused save and shows the failure, keeping the typed values', async () => {
    await openPrices();
    const dialog = await openEditor();
    standIn.stub.state().faults.set('/api/v1/seller/gold-prices/1', { status: 422, body: {}, remaining: 1 });
    fireEvent.click(within(dialog).getByRole('tab', { name: 'Buy/sell adjustments' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    // A 422 means that the save was refused, so the dialog stays open with its values and both
    // buttons usable for another try.
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('The operation failed.');
    expect(within(dialog).getByLabelText('Sell adjustment')).toHaveValue('-35,000');
    expect(within(dialog).getByRole('button', { name: 'Save' })).toBeEnabled();
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeEnabled();
  });

  it('closes after a 500, whose save may have been applied, on the prices read again', async () => {
    await openPrices();
    const dialog = await openEditor();
    standIn.stub.state().faults.set('/api/v1/seller/gold-prices/1', { status: 500, body: {}, remaining: 1 });
    fireEvent.click(within(dialog).getByRole('tab', { name: 'Buy/sell adjustments' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    // `dialog` still refers to the removed element, so this checks that it was not showing the
    // failure when it closed.
    expect(within(dialog).queryByText('The operation failed.')).toBeNull();
  });
});

describe('SellerPricesPage lists', () => {
  it('shows "No price recorded" in each tab when both lists are empty', async () => {
    // Both lists are emptied before the page opens, because opening it starts the first load.
    standIn.stub.state().prices.gold = [];
    standIn.stub.state().prices.coins = [];
    await openPrices();
    expect(await screen.findByText('No price recorded', {}, { timeout: 5000 })).toBeInTheDocument();
    // The text found next belongs to a new list: switching tabs unmounts the gold one.
    fireEvent.click(screen.getByRole('tab', { name: 'Coin' }));
    expect(await screen.findByText('No price recorded')).toBeInTheDocument();
  });

  it('keeps the cards on screen while a pull-to-refresh loads them again', async () => {
    await openPrices();
    await screen.findByRole('article', { name: '18K Gold' }, { timeout: 5000 });
    // A finger pulls a frame or more after the cards appear; the load the route started is the page's
    // first until then, and a pull in that same moment would be answered with it.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // The first load is already done, so the delay affects the refresh alone and opens a window in
    // which the old card must stay. The new name below marks the second answer.
    standIn.stub.state().delays.set('/api/v1/seller/gold-prices/current', 1500);
    (standIn.stub.state().prices.gold[0] as { name: string }).name = 'Renamed gold';
    // The touches go to the pull-to-refresh container, found by the page title it carries as its
    // label.
    const scroller = screen.getByRole('article', { name: '18K Gold' }).closest('[aria-label="Gold price"]')!;
    fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
    // The finger moves down by 190 px, from 10 to 200.
    fireEvent.touchMove(scroller, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    await act(async () => {
      // At 100 ms the delayed answer is still far off, so the old card is checked in the middle of
      // the refresh.
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(screen.getByRole('article', { name: '18K Gold' })).toBeInTheDocument();
    expect(screen.queryByText('Loading prices')).not.toBeInTheDocument();
    expect(
      await screen.findByRole('article', { name: 'Renamed gold' }, { timeout: 10_000 }),
    ).toBeInTheDocument();
    expect(screen.queryByRole('article', { name: '18K Gold' })).not.toBeInTheDocument();
  });
});
