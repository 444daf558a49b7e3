/** The signed-in seller as the server describes them. */
export interface SellerProfile {
  readonly id: string;
  readonly code: string;
  readonly mobile: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly businessName?: string;
  readonly description?: string;
  readonly nationalCode?: string;
  readonly birthDate?: string;
  readonly gender?: string;
  readonly province?: string;
  readonly city?: string;
  readonly postalCode?: string;
  readonly address?: string;
  readonly isActive?: boolean;
  readonly isVerified?: boolean;
  readonly supportPhone?: string;
}
