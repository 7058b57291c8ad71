/** Text builders: each returns one text in the house style; callers override only what differs. */

import { rem } from '@ottervale/framework/widgets/text_size';
import type { CSSProperties, ReactNode } from 'react';
import { accent, colors } from './colors';
import './styles.css';

/** The classes of a text (styles.css), with what it sets on the element itself. */
interface TextClass {
  className: string;
  style?: CSSProperties;
}

/** One line (cut with an ellipsis), at most `maxLines` lines, or as many as the text needs. */
function lineLimit(maxLines: number | undefined): TextClass {
  if (maxLines === undefined) return { className: 'ov-text ov-text--wrap' };
  if (maxLines === 1) return { className: 'ov-text ov-text--line' };
  return { className: 'ov-text ov-text--clamp', style: { WebkitLineClamp: maxLines } };
}

/**
 * `elementTiming` names the text for the browser's Element Timing (a start-up measurement reads it). What
 * every text shares is in classes, so only its colour and size are set on the element.
 */
function text(content: ReactNode, limit: TextClass, style: CSSProperties, elementTiming?: string): ReactNode {
  // Sizes are given in px at the default text size and set in rem, so the reader's text size reaches them.
  const fontSize = typeof style.fontSize === 'number' ? rem(style.fontSize) : style.fontSize;
  return (
    <span
      className={limit.className}
      style={{ ...limit.style, ...style, fontSize }}
      elementtiming={elementTiming}
    >
      {content}
    </span>
  );
}

export function flatButtonText(
  content: ReactNode,
  {
    color = colors.white,
    fontSize = 14,
    maxLines = 1,
  }: { color?: string; fontSize?: number; maxLines?: number } = {},
) {
  return text(content, lineLimit(maxLines), { color, fontSize, overflowWrap: 'normal' });
}

export function followButtonText(content: ReactNode) {
  return flatButtonText(content, { color: colors.white, fontSize: 12 });
}

export function tipsText(
  content: ReactNode,
  { maxLines, textAlign }: { maxLines?: number; textAlign?: CSSProperties['textAlign'] } = {},
) {
  return text(content, lineLimit(maxLines), {
    color: colors.bodyGrey,
    fontSize: 15,
    lineHeight: 1.2,
    textAlign,
  });
}

export function hintText(
  content: ReactNode,
  {
    fontSize = 12,
    maxLines,
    textColor = colors.bodyGrey,
  }: { fontSize?: number; maxLines?: number; textColor?: string } = {},
) {
  return text(content, lineLimit(maxLines), { color: textColor, fontSize });
}

export function secondaryHintText(content: ReactNode, { maxLines }: { maxLines?: number } = {}) {
  return hintText(content, { textColor: colors.secondaryGrey, fontSize: 12, maxLines });
}

export function pagingHintText(content: ReactNode) {
  return text(content, lineLimit(1), { color: colors.secondaryGrey, fontSize: 14 });
}

export function priceText(
  content: ReactNode,
  {
    fontSize = 16,
    fontWeight,
    textColor = colors.brandOrange,
    useLineThrough = false,
    elementTiming,
  }: {
    fontSize?: number;
    fontWeight?: CSSProperties['fontWeight'];
    textColor?: string;
    useLineThrough?: boolean;
    elementTiming?: string;
  } = {},
) {
  // A price is never cut: its neighbours give way.
  const className = useLineThrough ? 'ov-text ov-text--price ov-text--struck' : 'ov-text ov-text--price';
  return text(content, { className }, { color: textColor, fontSize, fontWeight }, elementTiming);
}

export function userNameText(
  content: ReactNode,
  {
    fontSize = 14,
    isBold = false,
    textColor = colors.bodyGrey,
  }: { fontSize?: number; isBold?: boolean; textColor?: string } = {},
) {
  return text(content, lineLimit(1), { color: textColor, fontSize, fontWeight: isBold ? 700 : 400 });
}

/** The text style of a tab or option: the accent colour when checked, grey otherwise. */
export function checkableTextStyle({
  fontSize = 15,
  isChecked = false,
}: {
  fontSize?: number;
  isChecked?: boolean;
} = {}): CSSProperties {
  return { fontSize: rem(fontSize), color: isChecked ? accent : colors.uncheckedGrey };
}
