/** The fields a profile update sends. Absent text fields go as JSON null; absent flags are left out. */
export interface SellerProfileUpdate {
  readonly phone?: string;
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
  readonly supportPhone?: string;
  readonly isActive?: boolean;
  readonly isVerified?: boolean;
}
