import type { LocalizedLegalText, SellerTenantSettings } from '../../../tenant_settings/index';
import type { SellerTenantSettingsRepository } from '../../../tenant_settings/index';
import { SellerLegalContentType } from '../domain/entities/seller_legal_content_type';

/**
 * The legal texts of one type, kept in the shop's tenant settings: read from the whole settings, written as
 * the type's own setting. Nothing is kept here.
 */
export const SellerLegalContentSource = {
  /** The type's texts by language: empty when the shop has none, "fa" alone for a plain text. */
  read(settings: SellerTenantSettings, type: SellerLegalContentType): LocalizedLegalText {
    return type === SellerLegalContentType.privacyPolicy
      ? settings.privacyPolicy
      : settings.termsAndConditions;
  },

  /** Writes the texts as they are (untrimmed); resolves with the server's message, if it sent one. */
  write(
    repository: SellerTenantSettingsRepository,
    type: SellerLegalContentType,
    values: LocalizedLegalText,
  ): Promise<string | null> {
    return type === SellerLegalContentType.privacyPolicy
      ? repository.setPrivacyPolicy(values)
      : repository.setTermsAndConditions(values);
  },
};
