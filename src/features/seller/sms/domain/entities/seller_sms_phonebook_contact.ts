/** One contact of a phonebook. */
export interface SellerSmsPhonebookContact {
  readonly id: number;
  /** A prefix or title shown before the name; "" when none. */
  readonly pre: string;
  /** "" when none. */
  readonly name: string;
  /** The mobile number as the server holds it. */
  readonly number: string;
}

/** One page of a phonebook's contacts (the contacts screen bears the same name in the presentation layer). */
export interface SellerSmsPhonebookContactsPage {
  readonly items: readonly SellerSmsPhonebookContact[];
  /** ≥ 1. */
  readonly currentPage: number;
  /** ≥ `currentPage`. */
  readonly lastPage: number;
  /** Contacts in the whole phonebook, ≥ 0. */
  readonly total: number;
}
