/** Text builders: each returns one text in the house style; callers override only what differs. */

import { rem } from '@ottervale/framework/widgets/text_size';
import type { CSSProperties, ReactNode } from 'react';
import { accent, colors } from './colors';

/** One line (cut with an ellipsis), at most `maxLines` lines, or as many as the text needs. */
export function lineLimit(maxLines: number | undefined): CSSProperties {
  if (maxLines === undefined) return { overflowWrap: 'anywhere' };
  if (maxLines === 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  };
}

/** `elementTiming` names the text for the browser's Element Timing (a start-up measurement reads it). */
function text(content: ReactNode, style: CSSProperties, elementTiming?: string): ReactNode {
  const fontSize = typeof style.fontSize === 'number' ? rem(style.fontSize) : style.fontSize;
  return (
    <span style={{ display: 'block', minWidth: 0, ...style, fontSize }} elementtiming={elementTiming}>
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
  return text(content, { color, fontSize, ...lineLimit(maxLines), overflowWrap: 'normal' });
}

export function followButtonText(content: ReactNode) {
  return flatButtonText(content, { color: colors.white, fontSize: 12 });
}

export function tipsText(
  content: ReactNode,
  { maxLines, textAlign }: { maxLines?: number; textAlign?: CSSProperties['textAlign'] } = {},
) {
  return text(content, {
    color: colors.bodyGrey,
    fontSize: 15,
    lineHeight: 1.2,
    textAlign,
    ...lineLimit(maxLines),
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
  return text(content, { color: textColor, fontSize, ...lineLimit(maxLines) });
}

export function secondaryHintText(content: ReactNode, { maxLines }: { maxLines?: number } = {}) {
  return hintText(content, { textColor: colors.secondaryGrey, fontSize: 12, maxLines });
}

export function pagingHintText(content: ReactNode) {
  return text(content, { color: colors.secondaryGrey, fontSize: 14, ...lineLimit(1) });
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
  return text(
    content,
    {
      color: textColor,
      fontSize,
      fontWeight,
      textDecoration: useLineThrough ? 'line-through' : undefined,
      // A price is never cut: its neighbours give way.
      whiteSpace: 'nowrap',
    },
    elementTiming,
  );
}

export function userNameText(
  content: ReactNode,
  {
    fontSize = 14,
    isBold = false,
    textColor = colors.bodyGrey,
  }: { fontSize?: number; isBold?: boolean; textColor?: string } = {},
) {
  return text(content, { color: textColor, fontSize, fontWeight: isBold ? 700 : 400, ...lineLimit(1) });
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
