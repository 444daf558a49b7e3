import { cutForRow } from '../../../../../core/formatting/server_text';
import { pageStartAlign } from '../../../../../core/theme/page_start_align';
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { ArrowDownLeft, ArrowUpRight } from 'lucide-react';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { depositColor } from '../../../../../core/theme/deposit_color';
import { AmountText } from '../../../../../core/widgets/amount_text';
import { SellerCard } from '../../../frame/presentation/seller_card';
import { isCredit, type SellerCustomerWalletTransaction } from '../../domain/entities/seller_customer_wallet_transaction';
import type { SellerCustomerWalletType } from '../../domain/entities/seller_customer_wallet_type';
import { amountMagnitude, formatAmount, formatTransactionDate } from './wallet_transaction_format';

/**
 * Green for money or gold coming in (#4CAF50, a darker shade on light surfaces where #4CAF50 text is too
 * faint to read), the error colour for the rest.
 */
export function creditColor(theme: Theme, transaction: SellerCustomerWalletTransaction): string {
  return isCredit(transaction) ? depositColor(theme) : theme.palette.error.main;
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

/** One row of a wallet's list: direction icon, type, local date and time, signed amount. */
export const CustomerWalletTransactionCard = memo(function CustomerWalletTransactionCard({
  transaction,
  walletType,
  onOpen,
}: CustomerWalletTransactionCardProps) {
  const theme = useTheme();
  const l10n = useL10n();
  const color = creditColor(theme, transaction);
  const Icon = isCredit(transaction) ? ArrowDownLeft : ArrowUpRight;
  return (
    <SellerCard margin={0} clipBehavior="antiAlias">
      <ButtonBase
        onClick={() => onOpen(transaction, walletType)}
        data-testid={`customer-wallet-transaction-${walletType}-${transaction.id}`}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, textAlign: 'start', minHeight: 72 }}
      >
        <Box
          sx={{
            flex: 'none',
            width: 44,
            height: 44,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color,
            bgcolor: alpha(color, 0.12),
          }}
        >
          <Icon size={22} aria-hidden />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Typography variant="titleSmall" dir="auto" sx={{ fontWeight: 700, color, overflowWrap: 'anywhere', textAlign: pageStartAlign }}>
            {cutForRow(transaction.typeLabel)}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {formatTransactionDate(l10n, transaction.createdAt)}
          </Typography>
        </Box>
        <Typography
          variant="titleSmall"
          data-testid="transaction-amount"
          sx={{ flex: 'none', maxWidth: '50%', fontWeight: 800, color, textAlign: 'end' }}
        >
          <AmountText text={signedAmount(l10n, transaction, walletType)} />
        </Typography>
      </ButtonBase>
    </SellerCard>
  );
});
