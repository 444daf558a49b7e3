import { cutForRow } from '../../../../../core/formatting/server_text';
import { pageStartAlign } from '../../../../../core/theme/page_start_align';
import { memo } from 'react';
import { alpha, type Theme } from '@mui/material/styles';
import { ArrowDownLeft, ArrowUpRight } from 'lucide-react';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { depositColor } from '../../../../../core/theme/deposit_color';
import { AmountText } from '../../../../../core/widgets/amount_text';
import { classStyles } from '../../../../../core/widgets/class_styles';
import {
  sellerCardRoundBadgeStyles,
  sellerCardSurfaceStyles,
  sellerCardWholeButtonStyles,
} from '../../../frame/presentation/seller_card';
import {
  isCredit,
  type SellerCustomerWalletTransaction,
} from '../../domain/entities/seller_customer_wallet_transaction';
import type { SellerCustomerWalletType } from '../../domain/entities/seller_customer_wallet_type';
import { amountMagnitude, formatAmount, formatTransactionDate } from './wallet_transaction_format';

/**
 * Green for money or gold coming in (#4CAF50, a darker shade on light surfaces where #4CAF50 text is too
 * faint to read), the error colour for the rest.
 */
export function creditColor(theme: Theme, transaction: SellerCustomerWalletTransaction): string {
  return directionColour(theme, isCredit(transaction));
}

function directionColour(theme: Theme, credit: boolean): string {
  return credit ? depositColor(theme) : theme.palette.error.main;
}

/** "+" or "−" (U+2212) by the transaction's direction, then the amount without the sign the server wrote. */
export function signedAmount(
  l10n: ReturnType<typeof useL10n>,
  transaction: SellerCustomerWalletTransaction,
  walletType: SellerCustomerWalletType,
): string {
  return `${isCredit(transaction) ? '+' : '\u2212'}${formatAmount(l10n, amountMagnitude(transaction.amount), walletType)}`;
}

export interface CustomerWalletTransactionCardProps {
  transaction: SellerCustomerWalletTransaction;
  walletType: SellerCustomerWalletType;
  /** Opens the details sheet; the page owns it, so that what follows an action does not need this card. */
  onOpen: (transaction: SellerCustomerWalletTransaction, walletType: SellerCustomerWalletType) => void;
}

/**
 * One row of a wallet's list: direction icon, type, local date and time, signed amount. Plain elements with
 * the shared classes of `WalletTransactionCardStyles` (its colours by direction): rows mount while the list
 * is flung, and a row of styled components costs a style serialisation for each of its parts.
 */
export const CustomerWalletTransactionCard = memo(function CustomerWalletTransactionCard({
  transaction,
  walletType,
  onOpen,
}: CustomerWalletTransactionCardProps) {
  const l10n = useL10n();
  const credit = isCredit(transaction);
  const Icon = credit ? ArrowDownLeft : ArrowUpRight;
  return (
    <div className="wallet-transaction-card" data-seller-card="" data-direction={credit ? 'in' : 'out'}>
      <button
        type="button"
        className="wallet-transaction-card__button"
        onClick={() => onOpen(transaction, walletType)}
        data-testid={`customer-wallet-transaction-${walletType}-${transaction.id}`}
      >
        <span className="wallet-transaction-card__icon">
          <Icon size={22} aria-hidden />
        </span>
        <span className="wallet-transaction-card__texts">
          <span className="wallet-transaction-card__type" dir="auto">
            {cutForRow(transaction.typeLabel)}
          </span>
          <span className="wallet-transaction-card__date">
            {formatTransactionDate(l10n, transaction.createdAt)}
          </span>
        </span>
        <span className="wallet-transaction-card__amount" data-testid="transaction-amount">
          <AmountText text={signedAmount(l10n, transaction, walletType)} />
        </span>
      </button>
    </div>
  );
});

/** The cards' looks as shared classes, drawn once by the page for every card. */
export const WalletTransactionCardStyles = classStyles((theme: Theme) => {
  // The direction's colour, and its tint behind the icon, as properties the card's parts read.
  const direction = (credit: boolean) => {
    const colour = directionColour(theme, credit);
    return { '--wallet-transaction-colour': colour, '--wallet-transaction-tint': alpha(colour, 0.12) };
  };
  const coloured = { color: 'var(--wallet-transaction-colour)' };
  return {
    '.wallet-transaction-card': { ...sellerCardSurfaceStyles(theme), color: theme.palette.text.primary },
    '.wallet-transaction-card[data-direction="in"]': direction(true),
    '.wallet-transaction-card[data-direction="out"]': direction(false),
    '.wallet-transaction-card__button': {
      ...sellerCardWholeButtonStyles(theme),
      minHeight: 72,
      alignItems: 'center',
      gap: theme.spacing(1.5),
      padding: theme.spacing(1.5),
      textAlign: 'start',
    },
    '.wallet-transaction-card__icon': {
      ...sellerCardRoundBadgeStyles(),
      ...coloured,
      backgroundColor: 'var(--wallet-transaction-tint)',
    },
    '.wallet-transaction-card__texts': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' },
    '.wallet-transaction-card__type': {
      ...theme.typography.titleSmall,
      ...coloured,
      fontWeight: 700,
      overflowWrap: 'anywhere',
      textAlign: pageStartAlign,
    },
    '.wallet-transaction-card__date': { ...theme.typography.bodySmall, color: theme.palette.text.secondary },
    '.wallet-transaction-card__amount': {
      ...theme.typography.titleSmall,
      ...coloured,
      flex: 'none',
      maxWidth: '50%',
      fontWeight: 800,
      textAlign: 'end',
    },
  };
});
