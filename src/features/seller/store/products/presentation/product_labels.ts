import type { AppLocalizations } from '../../../../../l10n/app_localizations';
import { SellerStoreProductType } from '../domain/entities/seller_store';

/** The name of a product type in the app language. */
export function productTypeLabel(l10n: AppLocalizations, type: SellerStoreProductType): string {
  if (type === SellerStoreProductType.parsianCoin) return l10n.parsianCoinType;
  if (type === SellerStoreProductType.bankCoin) return l10n.bankCoinType;
  return l10n.goldByGram;
}
