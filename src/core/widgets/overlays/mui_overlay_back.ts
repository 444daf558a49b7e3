import type { OverlayBackRegistry } from './overlay_back_registry';

/**
 * Back for the overlays MUI opens on its own: a `Select`'s menu, an `Autocomplete`'s list, and any `Menu` or
 * `Popover` a component opens without our wrappers. MUI draws each in a portal of its own, appended to the
 * body, and keeps its open state inside the component, so no page can register it. Instead we watch the
 * body's own children for the portals as they appear and register each with the back registry while it is
 * there; back closes it the way the keyboard does (Escape, which every one of them handles), and the page
 * stays.
 *
 * Only the body's children are watched, not the whole document: an observer of the document's subtree is
 * told of every row a list mounts or drops, and a fling of the products list ran a third slower under it.
 *
 * Our own wrappers register themselves: `AppMenu` marks its popover with `ownBackEntryAttribute`, and it is
 * left alone here. Tooltips (also MUI poppers) are not overlays back should close, and are not watched.
 */

/** Marks an overlay root that registers itself with the back registry. */
export const ownBackEntryAttribute = 'data-own-back-entry';

/** The root of a Menu's, a Select's or a Popover's portal (all are popovers). */
const popoverRoot = '.MuiPopover-root';
/** An Autocomplete's list. */
const autocompletePopper = '.MuiAutocomplete-popper';

function pressEscape(target: Element): void {
  target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true, cancelable: true }));
}

/** The Autocomplete's input that owns the list: the popup closes on Escape in its own field. */
function autocompleteInputOf(popper: Element): Element | null {
  const listbox = popper.querySelector('[role="listbox"]');
  const id = listbox?.id;
  if (id) {
    const input = popper.ownerDocument.querySelector(`[aria-controls="${CSS.escape(id)}"]`);
    if (input) return input;
  }
  return popper.ownerDocument.querySelector('.MuiAutocomplete-root [aria-expanded="true"]');
}

/**
 * A popover that is animating out: MUI keeps its portal until the animation ends, with the paper fading
 * (opacity 0) and the backdrop no longer taking taps.
 */
function isClosing(root: Element): boolean {
  const paper = root.querySelector<HTMLElement>('.MuiPopover-paper');
  return paper !== null && paper.style.opacity === '0';
}

/**
 * Whether the overlay is in the page and on screen: not inside a hidden or inert container (a portal
 * container among the body's children may hold it).
 */
function isShown(element: Element): boolean {
  return element.isConnected && element.closest('[hidden], [inert]') === null;
}

/**
 * Registers MUI's own overlays among `root`'s children with `registry` while they are open (its children
 * when the watch starts, and those added later). Returns the function that stops watching (and takes the
 * open ones off the registry).
 */
export function watchMuiOverlays(registry: OverlayBackRegistry, root: HTMLElement): () => void {
  const tracked = new Map<Element, () => void>();

  const track = (element: Element, close: () => void) => {
    const unregister = registry.register({
      onBack: () => {
        forget(element);
        close();
      },
      isActive: () => isShown(element) && !isClosing(element),
    });
    tracked.set(element, unregister);
  };

  const forget = (element: Element) => {
    tracked.get(element)?.();
    tracked.delete(element);
  };

  const consider = (element: Element) => {
    if (tracked.has(element)) return;
    if (element.matches(popoverRoot)) {
      if (element.hasAttribute(ownBackEntryAttribute)) return;
      track(element, () => pressEscape(element.querySelector('.MuiPopover-paper') ?? element));
    } else if (element.matches(autocompletePopper)) {
      track(element, () => {
        const input = autocompleteInputOf(element);
        if (input) pressEscape(input);
      });
    }
  };

  const considerTree = (node: Node) => {
    if (!(node instanceof Element)) return;
    consider(node);
    // A portal container added with the overlay inside it.
    if (node.childElementCount > 0 && node.childElementCount < 8) {
      for (const child of node.children) consider(child);
    }
  };

  const observer = new MutationObserver((records) => {
    let removed = false;
    for (const record of records) {
      for (const node of record.addedNodes) considerTree(node);
      if (record.removedNodes.length > 0) removed = true;
    }
    if (removed && tracked.size > 0) {
      for (const element of [...tracked.keys()]) if (!element.isConnected) forget(element);
    }
  });
  observer.observe(root, { childList: true });
  for (const element of root.children) considerTree(element);

  return () => {
    observer.disconnect();
    for (const element of [...tracked.keys()]) forget(element);
  };
}
