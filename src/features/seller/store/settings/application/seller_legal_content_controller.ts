import { atom, type Atom, type Getter } from 'jotai';
import { storeOf, type AppStore } from '../../../../../core/state/app_store';
import { futureFamily } from '../../../../../core/state/future_provider';
import { requireSellerSession } from '../../../tenant_settings/index';
import { sellerTenantSettingsRepositoryProvider } from '../../../tenant_settings/index';
import type { LocalizedLegalText } from '../../../tenant_settings/index';
import { SellerLegalContentSource } from '../data/seller_legal_content_source';
import { SellerLegalContentType } from '../domain/entities/seller_legal_content_type';
import { writeThenKeep } from './kept_setting';

/** The shop's own terms or privacy texts by language, for one type. */
export class SellerLegalContentController {
  constructor(
    private readonly store: AppStore,
    readonly type: SellerLegalContentType,
  ) {}

  /** Reads the type's texts from the tenant settings; fails without a request while no seller is signed in. */
  async build(get: Getter): Promise<LocalizedLegalText> {
    requireSellerSession(get);
    const settings = await get(sellerTenantSettingsRepositoryProvider).getSettings();
    return SellerLegalContentSource.read(settings, this.type);
  }

  /**
   * Writes the texts as typed and makes them the value; resolves with the server's message, if any. A
   * failure leaves the value as it was.
   */
  save(values: LocalizedLegalText): Promise<string | null> {
    const repository = this.store.get(sellerTenantSettingsRepositoryProvider);
    return writeThenKeep(
      this.store,
      sellerLegalContentProvider(this.type),
      () => SellerLegalContentSource.write(repository, this.type, values),
      values,
      { onlyWhileCached: true },
    );
  }
}

const controllers = {
  [SellerLegalContentType.termsAndConditions]: atom(
    (get) => new SellerLegalContentController(storeOf(get), SellerLegalContentType.termsAndConditions),
  ),
  [SellerLegalContentType.privacyPolicy]: atom(
    (get) => new SellerLegalContentController(storeOf(get), SellerLegalContentType.privacyPolicy),
  ),
} satisfies Record<SellerLegalContentType, Atom<SellerLegalContentController>>;

/**
 * The legal texts of one type, each type on its own: released as soon as no page shows it (every visit
 * reads the settings again), with the default retry of failed reads. `notifier(type)` is its controller.
 */
export const sellerLegalContentProvider = Object.assign(
  futureFamily<SellerLegalContentType, LocalizedLegalText>(
    'sellerLegalContent',
    (get, type) => get(controllers[type]).build(get),
    { autoDispose: true },
  ),
  { notifier: (type: SellerLegalContentType): Atom<SellerLegalContentController> => controllers[type] },
);
