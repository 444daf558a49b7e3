/** Why an overlay is asked to close: a tap outside, Escape, Tab (menus), or the system back action. */
export type AppOverlayCloseReason = 'backdropClick' | 'escapeKeyDown' | 'tabKeyDown' | 'backButton';

/** The container a page's overlay is drawn into: the page's own element, <body> outside any page. */
export function overlayContainer(scopeContainer: () => HTMLElement | null): () => HTMLElement {
  return () => scopeContainer() ?? document.body;
}
