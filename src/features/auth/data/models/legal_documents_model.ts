import { FormatError } from '../../../../core/domain/errors';
import type { LegalDocuments } from '../../domain/entities/legal_documents';

type JsonObject = Record<string, unknown>;

function asObject(value: unknown): JsonObject | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : undefined;
}

/** The answer of "/api/v1/legal-documents". */
export class LegalDocumentsModel {
  private constructor(
    readonly termsAndConditions: string,
    readonly privacyPolicy: string,
    readonly supportPhone: string | undefined,
  ) {}

  /**
   * Reads `{ success: true, data: { terms_and_conditions, privacy_policy, contact_methods?: { support_phone? } } }`.
   * Both texts are required (empty ones are accepted); other members are ignored.
   */
  static fromJson(body: unknown): LegalDocumentsModel {
    if (body === null || body === undefined || body === '')
      throw new FormatError('Legal documents response is empty.');
    const root = asObject(body);
    const data = asObject(root?.data);
    if (!root || root.success !== true || !data) throw new FormatError('Invalid legal documents response.');
    const terms = data.terms_and_conditions;
    const privacy = data.privacy_policy;
    if (typeof terms !== 'string' || typeof privacy !== 'string') {
      throw new FormatError('Legal document content is missing.');
    }
    let supportPhone: string | undefined;
    const contactMethods = data.contact_methods;
    if (contactMethods !== undefined && contactMethods !== null) {
      const contacts = asObject(contactMethods);
      if (!contacts) throw new FormatError('Invalid legal document contact methods.');
      const phone = contacts.support_phone;
      if (phone !== undefined && phone !== null) {
        if (typeof phone !== 'string') throw new FormatError('Invalid legal document support phone.');
        supportPhone = phone.trim();
      }
    }
    return new LegalDocumentsModel(terms, privacy, supportPhone);
  }

  toEntity(): LegalDocuments {
    return this.supportPhone === undefined
      ? { termsAndConditions: this.termsAndConditions, privacyPolicy: this.privacyPolicy }
      : {
          termsAndConditions: this.termsAndConditions,
          privacyPolicy: this.privacyPolicy,
          supportPhone: this.supportPhone,
        };
  }
}
