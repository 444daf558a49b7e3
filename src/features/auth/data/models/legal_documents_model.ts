/*
 * Turns the body of the legal documents answer into an entity in two steps. `fromJson` checks the
 * envelope first, then the two texts, then the optional support phone, and throws a `FormatError`
 * at the first part that does not fit. `toEntity` copies the checked values and leaves the phone
 * out when there is none.
 */
import { FormatError } from '../../../../core/domain/errors';
import { asJsonObject, isAbsent, readText } from '../../../../core/wire/wire_readers';
import type { LegalDocuments } from '../../domain/entities/legal_documents';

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
    // The empty text counts as no body; any other text goes on and fails the envelope check below.
    if (body === null || body === undefined || body === '')
      throw new FormatError('Legal documents response is empty.');
    const root = asJsonObject(body);
    const data = asJsonObject(root?.data);
    if (!root || root.success !== true || !data) throw new FormatError('Invalid legal documents response.');
    const terms = readText(data.terms_and_conditions);
    const privacy = readText(data.privacy_policy);
    if (terms === undefined || privacy === undefined) {
      throw new FormatError('Legal document content is missing.');
    }
    let supportPhone: string | undefined;
    const contactMethods = data.contact_methods;
    // Absent contact methods are fine, but a list or a text in their place is an error rather than
    // "no phone".
    if (!isAbsent(contactMethods)) {
      const contacts = asJsonObject(contactMethods);
      if (!contacts) throw new FormatError('Invalid legal document contact methods.');
      const rawPhone = contacts.support_phone;
      if (!isAbsent(rawPhone)) {
        const phone = readText(rawPhone);
        if (phone === undefined) throw new FormatError('Invalid legal document support phone.');
        // A phone of blanks becomes "", not undefined, so callers can meet an empty phone.
        supportPhone = phone.trim();
      }
    }
    return new LegalDocumentsModel(terms, privacy, supportPhone);
  }

  /**
   * Without a phone the key is left out altogether instead of being set to undefined.
   */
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
