/*
 * Draws one seller price as a card: name and action buttons, source, time of recording, market
 * price, then the buy and sell prices. The three amounts go through Value, which decides from a
 * flag whether to print the number or missingValue. The card keeps no state and changes nothing
 * itself; edit and history taps go to the caller's callbacks.
 */
import { pageStartAlign } from '../../../../../core/theme/page_start_align';
import { AmountText } from '../../../../../core/widgets/amount_text';
import { cutForRow } from '../../../../../core/formatting/server_text';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { ChartLine, Pencil } from 'lucide-react';
import { DateFormatter } from '../../../../../core/formatting/date_formatter';
import { NumberFormatter } from '../../../../../core/formatting/number_formatter';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { SellerCard } from '../../../frame/presentation/seller_card';
import type { SellerPrice } from '../../domain/entities/seller_price';
import { useAmountColors } from '../../../frame/presentation/amount_colors';
import { IconAction } from './icon_action';

/** What stands in place of an amount the server did not send. */
export const missingValue = '—';

/**
 * The flag decides, not the number: an amount of 0 with hasValue true is printed as a real zero
 * with its unit, while with hasValue false the dash appears whatever amount holds. Callers must
 * therefore pass the matching flag with each amount.
 */
function Value({
  label,
  amount,
  hasValue,
  color,
}: {
  label: string;
  amount: number;
  hasValue: boolean;
  color: string;
}) {
  const { l10n } = useL10n();
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography variant="bodySmall" component="div">
        {label}
      </Typography>
      <Typography component="div" sx={{ fontWeight: 800, color }}>
        {hasValue ? <AmountText text={`${NumberFormatter.formatPersian(amount)}${l10n.tomanSuffix}`} /> : missingValue}
      </Typography>
    </Box>
  );
}

export interface SellerPriceCardProps {
  readonly price: SellerPrice;
  readonly onEdit: () => void;
  /**
   * When left out, the history button is not drawn at all rather than shown disabled; the edit
   * button is there either way.
   */
  readonly onHistory?: () => void;
}

/** One current price: its source, when it was recorded, the market price and the final customer prices. */
export function SellerPriceCard({ price, onEdit, onHistory }: SellerPriceCardProps) {
  const { l10n, mockText } = useL10n();
  const colors = useAmountColors();
  // Feeds both the heading and the article's label, each cut by cutForRow, so assistive technology
  // announces the same name that is on screen.
  const name = mockText(price.name);
  // Only undefined counts as missing. An empty source name is passed on as it is and does not
  // become the dash.
  const source = price.sourceName === undefined ? missingValue : mockText(price.sourceName);
  // Names may run in the other direction than the page, so the heading uses dir="auto" and the
  // source sits in a bdi element; without that isolation a Latin name could reorder the bullet and
  // the word after it in a right-to-left page. A missing time drops its whole line, whereas a
  // missing amount keeps its place with the dash.
  return (
    <SellerCard>
      <Box component="article" aria-label={cutForRow(name)} sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography
            component="h2"
            dir="auto"
            sx={{ fontSize: '1.1875rem', fontWeight: 800, flex: 1, minWidth: 0, overflowWrap: 'anywhere', textAlign: pageStartAlign }}
          >
            {cutForRow(name)}
          </Typography>
          {onHistory ? <IconAction label={l10n.priceHistory} icon={ChartLine} onClick={onHistory} /> : null}
          <IconAction label={l10n.editPrice} icon={Pencil} onClick={onEdit} />
        </Box>
        <Typography variant="bodyMedium" data-testid="price-source" sx={{ overflowWrap: 'anywhere' }}>
          {l10n.sourcePrefix}
          <bdi>{cutForRow(source)}</bdi>
          {` • ${price.isSourceActive ? l10n.automatic : l10n.manual}`}
        </Typography>
        {price.recordedAt ? (
          <Typography variant="bodySmall" component="p" data-testid="price-recorded-at">
            {`${l10n.lastUpdatedPrefix}${DateFormatter.formatDateTime(price.recordedAt)}`}
          </Typography>
        ) : null}
        <Box sx={{ mt: 1.5 }}>
          <Value
            label={l10n.marketPrice}
            amount={price.currentRate}
            hasValue={price.hasCurrentRate}
            color={colors.secondary}
          />
        </Box>
        <Divider sx={{ my: 1.5 }} />
        <Typography sx={{ fontWeight: 800 }}>{l10n.finalCustomerPrice}</Typography>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2, mt: 1 }}>
          <Value label={l10n.buy} amount={price.buyRate} hasValue={price.hasBuyRate} color={colors.primary} />
          <Value
            label={l10n.sell}
            amount={price.sellRate}
            hasValue={price.hasSellRate}
            color={colors.tertiary}
          />
        </Box>
      </Box>
    </SellerCard>
  );
}
