/**
 * The house colours of the marketplace screens. Screens take every colour from here (or the theme's
 * accent, `accent`), never spell one themselves: in TypeScript as `colors.bodyGrey`, in CSS as
 * `var(--ov-body-grey)` once this module is loaded (the app shell loads it at start).
 */
import { argb, installColorVariables, palette } from '@ottervale/framework/widgets/palette';

export const colors = {
  /** Prices, bordered tags, primary buttons; also the app theme's accent colour. */
  brandOrange: palette.brandOrange,
  /** Tips, hints, user names. */
  bodyGrey: argb(0xff505050),
  /** Secondary hints (ages of comments), paging hints: 5.7:1 on white. */
  secondaryGrey: argb(0xff666666),
  /** Struck-through original prices, stock texts, the seller's name: 4.5:1 even on the page grey. */
  mutedGrey: argb(0xff707070),
  /** Item titles and the names of comment authors. */
  ink: argb(0xff242424),
  /** Text of the item status label. */
  statusText: argb(0xff656565),
  /** Fill of the item status label: white at 70 %. */
  statusFill: argb(0xb3ffffff),
  /** Behind the white discount text: 5.2:1. */
  discountRed: argb(0xffd61f1f),
  /** Why the add-to-cart sheet refused a tap, written in the sheet: 4.98:1 on white. */
  noticeRed: argb(0xffd32f2f),
  /** Fill and border of a disabled compact button. */
  disabledGrey: argb(0xffc8c8c8),
  /** Text of an unchecked checkable item. */
  uncheckedGrey: argb(0xff616161),
  /** The line under list rows. */
  hairline: palette.faintInk,
  /** Border of the boxes around text inputs: 3.4:1 on white. */
  inputBorder: argb(0xff8a8a8a),
  /** Behind a row that a swipe removes. */
  destructiveRed: palette.destructiveRed,
  white: palette.white,
  /** Borders of the SKU tiles and of the quantity input, and the input's separators: 3.4:1 on white. */
  lineGrey: argb(0xff8a8a8a),
  /** Fill of the selected SKU tile. */
  selectedFill: argb(0xfffff3ea),
  /** Fill of a SKU tile without stock. */
  unavailableFill: argb(0xfff7f7f7),
  /** Text of a SKU tile that is not selected. */
  optionText: argb(0xff656565),
  /** The number in the quantity input. */
  quantityInk: argb(0xff191919),
  /** The signs of the quantity input's keys. */
  keyGrey: argb(0xff999999),
  /** Behind a sheet that is a page of its own: black at 50 %. */
  backdrop: argb(0x7f000000),
  /** Fill of the follow button while the user is followed, under white text: 5.1:1. */
  followingGrey: argb(0xff6e6e6e),
} as const;

/** The current theme's accent colour (the app sets brand orange). */
export const accent = 'var(--ov-accent)';

installColorVariables('ov-house-colors', colors);
