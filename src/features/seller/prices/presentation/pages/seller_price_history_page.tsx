/*
 * Puts the history panel of one price into the seller page frame, titled with the price's name;
 * the price arrives as a prop, so the page itself looks nothing up.
 */
import Box from '@mui/material/Box';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { SellerPageScaffold } from '../../../frame/presentation/seller_page_scaffold';
import type { SellerPrice } from '../../domain/entities/seller_price';
import { SellerPriceHistoryPanel } from '../widgets/seller_price_history_sheet';

/** The history of one current price, opened from its card. */
export function SellerPriceHistoryPage({ price }: { price: SellerPrice }) {
  const { mockText } = useL10n();
  return (
    <SellerPageScaffold
      title={mockText(price.name)}
      body={
        <Box sx={{ p: 2 }}>
          <SellerPriceHistoryPanel price={price} />
        </Box>
      }
    />
  );
}
