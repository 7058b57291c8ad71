import type { ScrollPosition } from '@ottervale/framework/channels/ov_msg_code';

/** The height of a cell's texts under its square image. */
export const cellTextsHeight = 76;

/** The widest a cell grows before the grid takes one more column. */
const widestCell = 190;

/** Cells per row on a screen `screenWidth` wide: two on phones, more from about 600 px. */
export function dealColumnCount(screenWidth: number): number {
  return Math.max(2, Math.floor((screenWidth - 16) / widestCell));
}

/**
 * A cell's proportions on a screen `screenWidth` wide: a square image plus the texts, which grow with
 * the reader's text size (`textScale`, 2 at 200 %).
 */
export function cellAspectRatio(screenWidth: number, textScale = 1): number {
  const cell = (screenWidth - 16) / dealColumnCount(screenWidth);
  return cell / (cell + cellTextsHeight * textScale);
}

/** Where the cart button goes for a scroll on Android; none leaves it where it is. */
export function cartFabBottom(position: ScrollPosition): number | undefined {
  const pixels = Math.trunc(position.pixels);
  const atEdge = position.pixels <= 0 || position.pixels >= position.maxScrollExtent;
  if (pixels === 0 && atEdge) return 175;
  if (position.direction === 'forward') return 75;
  if (position.direction === 'reverse') return 30;
  return undefined;
}
