/** A titled list of SMS contacts on the platform's server. */
export interface SellerSmsPhonebook {
  readonly id: number;
  readonly title: string;
  /** Number of contacts in the phonebook, ≥ 0. */
  readonly count: number;
}

/** One page of phonebooks as the server pages them. */
export interface SellerSmsPhonebookPage {
  readonly items: readonly SellerSmsPhonebook[];
  /** ≥ 1. */
  readonly currentPage: number;
  /** ≥ `currentPage`. */
  readonly lastPage: number;
}
