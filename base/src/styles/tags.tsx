/** Tag builders: a box holding one line of text. */

import { platformUppercase } from '@ottervale/framework/basics';
import { rem } from '@ottervale/framework/widgets/text_size';
import type { CSSProperties } from 'react';
import { colors } from './colors';
import './styles.css';

/** A box filled with `color`, its text in `textColor`. */
interface FilledTagStyle {
  color?: string;
  /**
   * In px at the default text size; it is set in rem, so it grows with the reader's text size
   * while px paddings do not.
   */
  fontSize?: number;
  padding?: CSSProperties['padding'];
  /**
   * A number is taken as px, a string as it stands, so `0 0 0 12px` can round a single corner.
   */
  radius?: CSSProperties['borderRadius'];
  textColor?: string;
}

/**
 * Shared by `itemStatusText` and `discountTag`, which supply the defaults. It has none itself: a
 * value left undefined is not set on the element, and the `ov-tag` class or the surroundings
 * decide.
 */
function filledTag(
  content: string | undefined,
  { color, fontSize, padding, radius, textColor }: FilledTagStyle,
  fontWeight?: number,
) {
  return (
    <span
      className="ov-tag"
      style={{
        background: color,
        borderRadius: radius,
        padding,
        fontWeight,
        color: textColor,
        fontSize: fontSize === undefined ? undefined : rem(fontSize),
      }}
    >
      {content}
    </span>
  );
}

/** A label over an item's picture ("Sold"), in capitals on Android. */
export function itemStatusText(
  content: string,
  {
    color = colors.statusFill,
    fontSize = 24,
    padding = '9px 30px',
    radius = 8,
    textColor = colors.statusText,
  }: FilledTagStyle = {},
) {
  // 700 is fixed here and not part of `FilledTagStyle`, so callers cannot change the weight.
  return filledTag(platformUppercase(content), { color, fontSize, padding, radius, textColor }, 700);
}

/**
 * An outlined tag with no fill, so whatever lies behind it shows through. It builds its own `span`
 * because `filledTag` takes neither border nor margin.
 */
export function roundedBorderedText(
  content: string,
  {
    borderColor = colors.brandOrange,
    borderRadius = 4,
    fontSize = 15,
    horizontalMargin = 0,
    horizontalPadding = 8,
    textColor = colors.brandOrange,
    verticalMargin = 0,
    verticalPadding = 1,
  }: {
    borderColor?: string;
    borderRadius?: number;
    fontSize?: number;
    /**
     * Margins and paddings are plain px numbers, one per axis, so both sides of an axis are equal.
     */
    horizontalMargin?: number;
    horizontalPadding?: number;
    textColor?: string;
    verticalMargin?: number;
    verticalPadding?: number;
  } = {},
) {
  // With the defaults the padding becomes `1px 8px`: vertical comes first in the shorthand, and
  // swapping the two would make a tall, narrow tag.
  return (
    <span
      className="ov-tag"
      style={{
        border: `1px solid ${borderColor}`,
        borderRadius,
        margin: `${verticalMargin}px ${horizontalMargin}px`,
        padding: `${verticalPadding}px ${horizontalPadding}px`,
        color: textColor,
        fontSize: rem(fontSize),
      }}
    >
      {content}
    </span>
  );
}

/** The discount flag at an item picture's top right corner, rounded at its bottom left only. */
export function discountTag(
  content: string,
  {
    color = colors.discountRed,
    fontSize = 10,
    padding = '3.5px 3.5px 3.5px 6px',
    radius = '0 0 0 12px',
    textColor = colors.white,
  }: FilledTagStyle = {},
) {
  // No weight is passed, so the flag keeps the one it gets from CSS.
  return filledTag(content, { color, fontSize, padding, radius, textColor });
}
