import { FormatError } from '../../../../../core/domain/errors';
import { asJsonObject, isAbsent, isDecimalText, readNumber } from '../../../../../core/wire/wire_readers';
import { LosslessNumber } from '../../../../../core/wire/lossless_json';
import type { SellerSmsSettings } from '../../domain/entities/seller_sms_settings';

export const SellerSmsSettingsMessages = {
  empty: 'Seller SMS settings response is empty.',
  response: 'Invalid seller SMS settings response.',
  values: 'Invalid seller SMS settings values.',
  creditResponse: 'SMS wallet credit response is invalid.',
  creditValue: 'SMS wallet credit value is invalid.',
} as const;

/** The answer of "GET /api/v1/seller/sms-settings": `data.from` and `data.token`, texts (empty allowed). */
export class SellerSmsSettingsModel {
  private constructor(
    readonly from: string,
    readonly token: string,
  ) {}

  static fromResponse(body: unknown): SellerSmsSettingsModel {
    if (isAbsent(body) || body === '') throw new FormatError(SellerSmsSettingsMessages.empty);
    const data = asJsonObject(asJsonObject(body)?.['data']);
    if (!data) throw new FormatError(SellerSmsSettingsMessages.response);
    const from = data['from'];
    const token = data['token'];
    if (typeof from !== 'string' || typeof token !== 'string')
      throw new FormatError(SellerSmsSettingsMessages.values);
    return new SellerSmsSettingsModel(from, token);
  }

  toEntity(): SellerSmsSettings {
    return Object.freeze({ from: this.from, token: this.token });
  }
}

/**
 * The panel's wallet credit from "GET …/sms-settings/credit": a finite JSON number ≥ 0, or a text that is a
 * plain decimal once trimmed (" 1234.5 "). An empty text is refused (`Number("")` would make it 0), as are
 * "NaN", "1e400", negative values and null.
 */
export function readSmsCredit(body: unknown): number {
  const data = asJsonObject(asJsonObject(body)?.['data']);
  if (!data) throw new FormatError(SellerSmsSettingsMessages.creditResponse);
  const raw = data['credit'];
  let credit: number | undefined;
  if (typeof raw === 'number' || raw instanceof LosslessNumber) {
    credit = readNumber(raw);
  } else if (typeof raw === 'string') {
    const trimmed = raw.trim();
    credit = isDecimalText(trimmed) ? Number(trimmed) : undefined;
  }
  if (credit === undefined || !Number.isFinite(credit) || credit < 0) {
    throw new FormatError(SellerSmsSettingsMessages.creditValue);
  }
  return credit === 0 ? 0 : credit;
}
