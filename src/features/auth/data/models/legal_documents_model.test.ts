/*
 * Pins down how the legal documents answer is read: which parts may be missing, which are refused,
 * and with what message. Accepted bodies are checked on the entity, so `fromJson` and `toEntity`
 * are covered together. Refused bodies are checked for both the error class and the text, because
 * the message tells which step of the reader stopped. The same reader is then given to the shared
 * fuzz helper.
 */
import { FormatError } from '../../../../core/domain/errors';
import { LegalDocumentsModel } from './legal_documents_model';
import { fuzzFromJson } from '../../../../test/fuzz_from_json';

/**
 * The two required texts, spread into the rows below so that a row spells out just the member it
 * is about.
 */
const data = { terms_and_conditions: 'Terms\nline two', privacy_policy: 'Privacy' };

describe('LegalDocumentsModel.fromJson', () => {
  it('reads both texts and the trimmed support phone, ignoring other members', () => {
    const model = LegalDocumentsModel.fromJson({
      success: true,
      message: 'ok',
      data: {
        ...data,
        version: 3,
        contact_methods: { support_phone: '  021-8877 6655 ', email: 'x@example.com' },
      },
    });
    expect(model.toEntity()).toEqual({
      termsAndConditions: 'Terms\nline two',
      privacyPolicy: 'Privacy',
      supportPhone: '021-8877 6655',
    });
  });

  // Absent and null mean "no phone" at either level. A phone of three blanks is still a text: it
  // is trimmed to "" and kept, so it differs from undefined.
  it.each([
    ['no contact methods', { ...data }, undefined],
    ['null contact methods', { ...data, contact_methods: null }, undefined],
    ['no support phone', { ...data, contact_methods: {} }, undefined],
    ['a null support phone', { ...data, contact_methods: { support_phone: null } }, undefined],
    ['a blank support phone', { ...data, contact_methods: { support_phone: '   ' } }, ''],
  ])('%s gives the support phone %j', (_name, payload, phone) => {
    expect(LegalDocumentsModel.fromJson({ success: true, data: payload }).toEntity().supportPhone).toBe(
      phone,
    );
  });

  it('accepts empty texts', () => {
    const entity = LegalDocumentsModel.fromJson({
      success: true,
      data: { terms_and_conditions: '', privacy_policy: '' },
    }).toEntity();
    expect(entity).toEqual({ termsAndConditions: '', privacyPolicy: '' });
  });

  // The rows run in the order of the reader's checks: empty body, envelope, the two texts, then
  // the contact methods. An HTML page is a text that is not empty, so it passes the first check
  // and fails at the envelope.
  it.each([
    ['no body', null, 'Legal documents response is empty.'],
    ['an empty text body', '', 'Legal documents response is empty.'],
    ['success false', { success: false, data }, 'Invalid legal documents response.'],
    ['success missing', { data }, 'Invalid legal documents response.'],
    ['success as a text', { success: 'true', data }, 'Invalid legal documents response.'],
    ['data missing', { success: true }, 'Invalid legal documents response.'],
    ['data as a list', { success: true, data: [data] }, 'Invalid legal documents response.'],
    ['an HTML page', '<html>error</html>', 'Invalid legal documents response.'],
    [
      'a null privacy policy',
      { success: true, data: { ...data, privacy_policy: null } },
      'Legal document content is missing.',
    ],
    ['terms missing', { success: true, data: { privacy_policy: 'p' } }, 'Legal document content is missing.'],
    [
      'terms as a number',
      { success: true, data: { ...data, terms_and_conditions: 5 } },
      'Legal document content is missing.',
    ],
    [
      'contact methods as a list',
      { success: true, data: { ...data, contact_methods: [] } },
      'Invalid legal document contact methods.',
    ],
    [
      'contact methods as a text',
      { success: true, data: { ...data, contact_methods: '021' } },
      'Invalid legal document contact methods.',
    ],
    [
      'the support phone as a number',
      { success: true, data: { ...data, contact_methods: { support_phone: 2188776655 } } },
      'Invalid legal document support phone.',
    ],
  ])('%s fails with "%s"', (_name, body, message) => {
    // Wrapped in a function because `toThrow` has to make the call itself; the body is read once
    // for the class and once more for the message.
    const read = () => LegalDocumentsModel.fromJson(body);
    expect(read).toThrow(FormatError);
    expect(read).toThrow(message);
  });
});

// The names are those of the wire format, nested ones included, not the entity's property names.
fuzzFromJson('LegalDocumentsModel', LegalDocumentsModel.fromJson, {
  keys: ['success', 'data', 'terms_and_conditions', 'privacy_policy', 'contact_methods', 'support_phone'],
});
