/**
 * The app-wide snack bar, reachable from anywhere (the HTTP client, controllers, pages).
 *
 * The root component mounts one messenger (`AppSnackbarHost`) under `ApiErrorToast.messengerKey`. While
 * none is mounted, texts are dropped: nobody could read them, and they must not pile up and burst out
 * later on an unrelated screen.
 */
export interface SnackbarOptions {
  /** On the theme's error colour instead of the default background. */
  readonly isError?: boolean;
}

export interface SnackbarMessenger {
  /** Queues a snack bar with the text behind those already showing or waiting. */
  showSnackBar(message: string, options?: SnackbarOptions): void;
  /** Hides the snack bar on screen, if any; the next waiting one follows. */
  hideCurrentSnackBar(): void;
}

/** Where the mounted messenger registers itself. */
export class SnackbarMessengerKey {
  private mounted: SnackbarMessenger | null = null;

  /** The mounted messenger, or null while none is mounted. */
  get current(): SnackbarMessenger | null {
    return this.mounted;
  }

  /** Registers a messenger; the returned function unregisters it (and only it). */
  attach(messenger: SnackbarMessenger): () => void {
    this.mounted = messenger;
    return () => {
      if (this.mounted === messenger) this.mounted = null;
    };
  }
}

const messengerKey = new SnackbarMessengerKey();

export const ApiErrorToast = {
  /** The key of the app-wide messenger, created once. */
  messengerKey,

  /**
   * Shows a text at once: the snack bar on screen is hidden and the text is queued behind any snack bars
   * already waiting. The HTTP client reports the server's texts this way.
   */
  show(message: string): void {
    const messenger = messengerKey.current;
    if (!messenger) return;
    messenger.hideCurrentSnackBar();
    messenger.showSnackBar(message);
  },

  /**
   * Queues a text behind the snack bar on screen without hiding it. Pages report their own outcome this
   * way, so that the server's text the client has just shown stays readable before the page's text.
   */
  enqueue(message: string, options?: SnackbarOptions): void {
    messengerKey.current?.showSnackBar(message, options);
  },
};
