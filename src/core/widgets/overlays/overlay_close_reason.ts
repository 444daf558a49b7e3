/** Why an overlay is asked to close: a tap outside, Escape, Tab (menus), or the system back action. */
export type AppOverlayCloseReason = 'backdropClick' | 'escapeKeyDown' | 'tabKeyDown' | 'backButton';

