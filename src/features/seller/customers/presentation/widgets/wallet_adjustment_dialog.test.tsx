/*
 * Checks the wallet dialog from the outside: each test renders it as a deposit, types into its
 * fields, submits and looks at what reached the onSubmit and onClose spies. renderDialog builds
 * that setup, and the small getters find the controls by test id. The cases cover the amount text
 * that is sent, the messages for refused input, and the dialog staying open when onSubmit answers
 * false.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppLanguageCode } from '../../../../../l10n/app_localizations';
import { L10nProvider } from '../../../../../core/localization/l10n_context';
import { jsonFloat } from '../../../../../core/wire/json_body';
import { SellerCustomerWalletType } from '../../../wallet_transactions/domain/entities/seller_customer_wallet_type';
import { WalletAdjustmentDialog, type WalletAdjustmentFormResult } from './wallet_adjustment_dialog';

function renderDialog(
  language: AppLanguageCode,
  walletType: SellerCustomerWalletType,
  answer: (result: WalletAdjustmentFormResult) => Promise<boolean> = async () => true,
) {
  const onSubmit = vi.fn(answer);
  const onClose = vi.fn();
  render(
    <L10nProvider languageCode={language}>
      <WalletAdjustmentDialog walletType={walletType} operation="deposit" onSubmit={onSubmit} onClose={onClose} />
    </L10nProvider>,
  );
  return { onSubmit, onClose, user: userEvent.setup() };
}

/**
 * Functions rather than elements, because the query can only succeed after a test has rendered the
 * dialog.
 */
const amountField = () => screen.getByTestId('wallet-adjustment-amount');
const descriptionField = () => screen.getByTestId('wallet-adjustment-description');
const submit = () => screen.getByTestId('wallet-adjustment-submit');

describe('WalletAdjustmentDialog', () => {
  it.each([
    ['fa', '۱۵۰۰', '{"amount":1500.0}'],
    ['fa', '۱۲۳۴۵۶۷٫۵', '{"amount":1234567.5}'],
    ['ar', '1500', '{"amount":1500.0}'],
    ['en', '0.125', '{"amount":0.125}'],
    ['en', '12,345.50', '{"amount":12345.5}'],
  ] as const)('in %s, typing %j sends %s', async (language, typed, body) => {
    const { onSubmit, onClose, user } = renderDialog(language, SellerCustomerWalletType.gold);
    await user.type(amountField(), typed);
    await user.type(descriptionField(), '  gift ');
    await user.click(submit());
    expect(onSubmit).toHaveBeenCalledTimes(1);
    const result = onSubmit.mock.calls[0][0];
    // The amount is text, so it is compared as it would stand in a JSON body: 1500 must come out
    // as 1500.0, which a plain JavaScript number would not print.
    expect(JSON.stringify({ amount: jsonFloat(result.amount) })).toBe(body);
    expect(result).toMatchObject({ operation: 'deposit', description: 'gift' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // None of these counts as blank, so they must bring up the wallet's own message and not the
  // required one. A lone point or minus holds no digit, and -5 fails on its sign.
  it.each([
    ['0', SellerCustomerWalletType.rial, 'Enter the amount'],
    ['.', SellerCustomerWalletType.rial, 'Enter the amount'],
    ['0', SellerCustomerWalletType.gold, 'Enter the weight'],
    ['.', SellerCustomerWalletType.gold, 'Enter the weight'],
    ['-', SellerCustomerWalletType.rial, 'Enter the amount'],
    ['-5', SellerCustomerWalletType.gold, 'Enter the weight'],
  ])('refuses the amount %j with the message of its wallet (%s)', async (typed, walletType, message) => {
    const { onSubmit, user } = renderDialog('en', walletType);
    await user.type(amountField(), typed);
    await user.type(descriptionField(), 'x');
    await user.click(submit());
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('requires an amount and a description that is not blank', async () => {
    const { onSubmit, user } = renderDialog('en', SellerCustomerWalletType.rial);
    await user.type(descriptionField(), '   ');
    await user.click(submit());
    expect(screen.getAllByText('This field is required.')).toHaveLength(2);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Amount')).toBe(amountField());
  });

  it('stays open with the values after a refusal, and a second tap while sending sends nothing more', async () => {
    let finish: (done: boolean) => void = () => {};
    const { onSubmit, onClose, user } = renderDialog('en', SellerCustomerWalletType.rial, () => new Promise((resolve) => (finish = resolve)));
    await user.type(amountField(), '250');
    await user.type(descriptionField(), 'cash');
    const button = submit();
    // Two native clicks with no await between them, so the second comes before the test has waited
    // for the disabled button to appear.
    button.click();
    button.click();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('wallet-adjustment-loading')).toBeInTheDocument();
    finish(false);
    // The spinner replaces the button's text while sending, so the text coming back marks the end
    // of the request; the selector leaves out the heading, which reads the same.
    await screen.findByText('Deposit', { selector: 'button' });
    expect(onClose).not.toHaveBeenCalled();
    expect(amountField()).toHaveValue('250');
    expect(descriptionField()).toHaveValue('cash');
  });
});
