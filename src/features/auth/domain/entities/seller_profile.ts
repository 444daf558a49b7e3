/** What a seller says of themselves and their shop: read with the profile, sent back by a profile update. */
export interface SellerProfileDetails {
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

/** The signed-in seller as the server describes them. */
export interface SellerProfile extends SellerProfileDetails {
  readonly id: string;
  readonly code: string;
  readonly mobile: string;
}
