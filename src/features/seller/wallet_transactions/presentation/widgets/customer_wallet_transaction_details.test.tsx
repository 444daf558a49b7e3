/*
 * Renders the details sheet for one pending debit, or a variation of it, inside an English
 * localization provider and reads the result back from the DOM. The checks rest on two things: the
 * `data-testid` of each row, which gives presence and order, and the text of the buttons, which
 * shows whether a decision is offered. The real formatting helpers run here, so the expected texts
 * cover them as well.
 */
import { render, screen } from '@testing-library/react';
import { L10nProvider } from '../../../../../core/localization/l10n_context';
import type { SellerCustomerWalletTransaction } from '../../domain/entities/seller_customer_wallet_transaction';
import type { SellerCustomerWalletType } from '../../domain/entities/seller_customer_wallet_type';
import { CustomerWalletTransactionDetails } from './customer_wallet_transaction_details';

/**
 * The id is one above 2^53, so it would lose its last digit as a number; as text it stays exact.
 * The reason label carries the untranslated prefix, which makes the sheet fall back to the reason
 * itself.
 */
const pending: SellerCustomerWalletTransaction = {
  id: '9007199254740993',
  transactionNumber: 'TRX-1',
  type: 'debit',
  typeLabel: 'Debit',
  reason: 'manual_fix',
  reasonLabel: 'wallet.transactions.reasons.manual_fix',
  status: 'pending',
  statusLabel: 'Pending approval',
  amount: '-500',
  balanceBefore: '1000',
  balanceAfter: '500',
  createdAt: new Date('2025-03-20T21:00:00Z'),
  currency: '',
  gateway: '',
  description: '',
};

/**
 * Without actions both callbacks are absent rather than empty functions, since their presence is
 * part of what decides whether the decision buttons show.
 */
function renderDetails(transaction: SellerCustomerWalletTransaction, walletType: SellerCustomerWalletType, withActions = true) {
  const actions = withActions ? { onApprove: vi.fn(async () => {}), onReject: vi.fn(async () => {}) } : {};
  render(
    <L10nProvider languageCode="en">
      <CustomerWalletTransactionDetails transaction={transaction} walletType={walletType} onDone={() => {}} {...actions} />
    </L10nProvider>,
  );
}

/**
 * `querySelectorAll` returns elements in document order, so the array can be compared with the
 * order on screen. The sheet's own test id does not start with "detail-" and stays out.
 */
const rowIds = () => [...document.querySelectorAll('[data-testid^="detail-"]')].map((row) => row.getAttribute('data-testid'));

describe('CustomerWalletTransactionDetails', () => {
  it('lists the rows in order, an empty currency kept and empty texts left out; a pending money one offers only Got it', () => {
    renderDetails(pending, 'rial');
    expect(rowIds()).toEqual([
      'detail-transactionId',
      'detail-transactionDate',
      'detail-transactionNumber',
      'detail-transactionType',
      'detail-amount',
      'detail-transactionStatus',
      'detail-transactionReason',
      'detail-balanceBefore',
      'detail-balanceAfter',
      'detail-currency',
    ]);
    expect(screen.getByTestId('detail-amount')).toHaveTextContent('-500 Toman');
    expect(screen.getByTestId('detail-transactionReason')).toHaveTextContent('manual fix');
    // 21:00 UTC plus 3:30 is 00:30 on the next day.
    expect(screen.getByTestId('detail-transactionDate')).toHaveTextContent('March 21, 2025 - 00:30');
    // Both actions are given and the status is pending, so it is the rial wallet alone that hides
    // the decision buttons here.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Got it']);
  });

  // Each case breaks one condition and keeps the others: first the status, then the callbacks.
  it.each([
    ['a gold one that is not pending', { ...pending, status: 'completed' }, 'gold', true],
    ['a pending gold one without actions', pending, 'gold', false],
  ] as const)('%s offers only Got it', (_name, transaction, walletType, withActions) => {
    renderDetails(transaction, walletType, withActions);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Got it']);
  });

  it('shows the metadata under its heading, in the map order', () => {
    renderDetails(
      { ...pending, description: 'Bought', gateway: 'zarinpal', metadata: { rate_snapshot: 7215000.5, gold_weight: '0.5', order_item: { id: 7 } } },
      'gold',
      false,
    );
    // The description comes after id, date and number, so it takes index 3 and pushes the type to
    // index 4.
    expect(rowIds().slice(3, 5)).toEqual(['detail-description', 'detail-transactionType']);
    expect(rowIds().slice(-4)).toEqual(['detail-paymentGateway', 'detail-metadata-rate_snapshot', 'detail-metadata-gold_weight', 'detail-metadata-order_item']);
    expect(screen.getByText('Additional details')).toBeInTheDocument();
    expect(screen.getByTestId('detail-quantity')).toHaveTextContent('-500.00000000 g');
    // Label and value are neighbouring elements with no space between them, so their texts join
    // directly.
    expect(screen.getByTestId('detail-metadata-gold_weight')).toHaveTextContent('Gold weight0.50000000 g');
    expect(screen.getByTestId('detail-metadata-order_item')).toHaveTextContent('order itemid: 7');
  });
});
