/**
 * Where focus goes when a modal dialog closes: back to where it was before the dialog opened or,
 * when that element went with the dialog's action (a deleted row), to its nearest neighbour that is
 * still there. A dialog that opens as another closes (an alert from a menu's item) takes over the
 * closing one's places.
 */
const focusable =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** How many neighbours on each side are kept in reserve. */
const reserve = 8;

let handedOver: readonly Element[] | null = null;

/** An element on the page or in a dialog that is still open. */
function present(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement) || element === document.body || !element.isConnected) return false;
  const dialog = element.closest('dialog');
  return dialog === null || dialog.open;
}

/** An element focus can go to now. The page is already inert when a dialog's opening is seen. */
function usable(element: Element | null): element is HTMLElement {
  return present(element) && element.closest('[inert]') === null && element.getClientRects().length > 0;
}

/** The places to give focus back to, best first, as the page stands when a dialog opens. */
export function focusReturnPlaces(): readonly Element[] {
  const active = document.activeElement;
  const inherited = handedOver ?? [];
  handedOver = null;
  if (!present(active)) return inherited;
  const all = [...document.querySelectorAll(focusable)].filter(present);
  const at = all.indexOf(active);
  const near =
    at < 0
      ? []
      : [...all.slice(at + 1, at + 1 + reserve), ...all.slice(Math.max(0, at - reserve), at).reverse()];
  return [active, ...near, ...inherited];
}

/**
 * Gives focus to the first of `places` that is still on the page, once the page is no longer inert;
 * when another dialog opened meanwhile, leaves the places to it.
 */
export function returnFocus(places: readonly Element[], topDialog: () => Element | null): void {
  handedOver = places;
  const top = topDialog();
  queueMicrotask(() => {
    if (topDialog() !== top || handedOver !== places) return;
    handedOver = null;
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (!lost) return;
    // A dialog that opened with the page (nothing had focus yet) hands focus to the page's first control.
    const first = [...document.querySelectorAll(focusable)].find(usable);
    for (const place of [...places, ...(first ? [first] : [])]) {
      if (!usable(place)) continue;
      place.focus();
      if (document.activeElement === place) return;
    }
  });
}
