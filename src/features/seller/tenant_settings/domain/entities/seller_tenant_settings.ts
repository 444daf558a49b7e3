/** How the shop's orders are approved. On the wire: the member's name. */
export const SellerOrderApprovalMode = {
  manual: 'manual',
  automatic: 'automatic',
} as const;
export type SellerOrderApprovalMode = (typeof SellerOrderApprovalMode)[keyof typeof SellerOrderApprovalMode];

/** Two digits from 00 to 24, then ":00". */
const wholeHourPattern = /^(?:[01]\d|2[0-4]):00$/;

/** The opening and closing hour of customer trading, as whole-hour texts from "00:00" to "24:00". */
export class SellerTradingHours {
  constructor(
    readonly openHour: string,
    readonly closeHour: string,
  ) {}

  /** A whole hour from "00:00" to "24:00", nothing else ("9:00", "09:30" and " 09:00" are not). */
  static isValidHour(hour: string): boolean {
    return wholeHourPattern.test(hour);
  }

  /** Both hours are whole hours and the shop closes after it opens (text order is the order of the hours). */
  get isValid(): boolean {
    return (
      SellerTradingHours.isValidHour(this.openHour) &&
      SellerTradingHours.isValidHour(this.closeHour) &&
      this.closeHour > this.openHour
    );
  }

  toJson(): { open_hour: string; close_hour: string } {
    return { open_hour: this.openHour, close_hour: this.closeHour };
  }
}

/** A legal text by language code ("fa", "en", "ar"). */
export type LocalizedLegalText = Readonly<Record<string, string>>;

/** The shop's settings as the server holds them. */
export interface SellerTenantSettings {
  /** Grams of gold the shop holds in total; null when never set. */
  readonly goldInventory: number | null;
  readonly orderApprovalMode: SellerOrderApprovalMode;
  readonly showCurrentGoldPrice: boolean;
  readonly customerAppEnabled: boolean;
  /** Null when not set. */
  readonly tradingHours: SellerTradingHours | null;
  readonly termsAndConditions: LocalizedLegalText;
  readonly privacyPolicy: LocalizedLegalText;
}
