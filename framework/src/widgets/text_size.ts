/**
 * Text sizes in `rem`, so that the reader's text size (the browser's or WebView's own setting, which
 * sets the root font size) reaches every text. Sizes are written as the design gives them, in
 * pixels at the default 16.
 */
export function rem(px: number): string {
  return `${Number((px / 16).toFixed(4))}rem`;
}

/** The reader's text size against the default: 2 at 200 %. */
export function textScale(): number {
  if (typeof document === 'undefined') return 1;
  const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / 16 : 1;
}
