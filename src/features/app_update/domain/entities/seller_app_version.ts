/** The latest published version of the seller app, with where to get it. */
export class SellerAppVersion {
  constructor(
    /** The version name, trimmed; never empty. */
    readonly version: string,
    /** The installed app must be updated before it can be used. */
    readonly forceUpdate: boolean,
    /** Download link by source key ("google_play", "bazaar"...), in the server's order. */
    readonly updateUrls: ReadonlyMap<string, string>,
    /** Trimmed; null when there are none. */
    readonly releaseNotes: string | null,
  ) {}
}
