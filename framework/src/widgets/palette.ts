/**
 * Every colour of the platform-look kit, the one place where they are written. CSS files read them as
 * custom properties (`brandOrange` is `var(--ov-brand-orange)`), which this module defines on the
 * document root. Text colours reach 4.5:1 on the surfaces they sit on (3:1 for control boundaries and
 * focus rings); where a hue's usual tone does not, a darker tone of the same hue stands in for it.
 */

/** A CSS colour from a 32-bit ARGB value as the design tables write it (0xAA000000). */
export function argb(value: number): string {
  const hex = (value >>> 0).toString(16).padStart(8, '0');
  const alpha = hex.slice(0, 2);
  return `#${hex.slice(2)}${alpha === 'ff' ? '' : alpha}`;
}

export const palette = {
  white: argb(0xffffffff),
  black: argb(0xff000000),
  /**
   * The marketplace's orange at the tone that carries text: 5.4:1 on white as text, and under white
   * text as a fill (the bright tone is 2.4:1 either way). The app theme's accent colour.
   */
  brandOrange: argb(0xffb34a00),
  /** The bright tone of the marketplace's orange, for marks that carry no text. */
  brandOrangeBright: argb(0xffff8830),
  /** Accent until an app theme sets `--ov-accent`: material blue at the tone that carries text (4.6:1). */
  defaultAccent: argb(0xff1976d2),
  iosBlue: argb(0xff007aff),
  /** iOS blue as text on grey dialog and bar surfaces (the system's own increased-contrast tone). */
  iosBlueInk: argb(0xff0062cc),
  iosOrange: argb(0xffff9500),
  destructiveRed: argb(0xfff44336),
  toastBackground: argb(0xaa000000),
  /** Behind avatars while their image loads, and the hairline under list rows. */
  faintInk: argb(0x19242424),
  focusRing: argb(0xff242424),
  unverifiedBadge: argb(0xffb4b4b4),

  iosLabel: argb(0xff000000),
  iosSecondaryLabel: argb(0xcc3c3c43),
  /** Placeholders are read as text: 5:1 on white. */
  iosPlaceholder: argb(0xbf3c3c43),
  iosSeparator: argb(0x4d3c3c43),
  iosBarBackground: argb(0xf0f9f9f9),
  iosBarBorder: argb(0x4d000000),
  iosDialogSurface: argb(0xebf8f8f8),
  iosPressed: argb(0x1f000000),
  iosScrim: argb(0x33000000),
  iosSpinner: argb(0xff999999),
  /** A field's boundary: 3.4:1 on white. */
  iosFieldBorder: argb(0x75000000),
  iosMenuSurface: argb(0xedf9f9f9),
  iosMenuShadow: argb(0x40000000),
  /** The system's high-contrast red of a destructive action: 5:1 on the menu's surface. */
  iosDestructive: argb(0xffd70015),

  materialSurface: argb(0xffffffff),
  materialText: argb(0xdd000000),
  materialSecondaryText: argb(0x99000000),
  materialDisabledText: argb(0x61000000),
  materialDivider: argb(0x1f000000),
  materialUnderline: argb(0x75000000),
  materialError: argb(0xffd32f2f),
  materialScrim: argb(0x8a000000),
  materialShadowUmbra: argb(0x33000000),
  materialShadowPenumbra: argb(0x24000000),
  materialShadowAmbient: argb(0x1f000000),
  materialPressed: argb(0x1f000000),
  sheetHandle: argb(0x66000000),
} as const;

export type PaletteColor = keyof typeof palette;

function variableName(color: string): string {
  return `--ov-${color.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** The custom property that holds a palette colour, for inline styles: `var(--ov-ios-blue)`. */
export function paletteVar(color: PaletteColor): string {
  return `var(${variableName(color)})`;
}

const installed = new Set<string>();

/**
 * Defines each colour as a custom property of the document root (`bodyGrey` → `--ov-body-grey`),
 * once per `id`, with the lowest specificity so that a theme can override it. A constructed style
 * sheet, where the engine has them, since the page's Content-Security-Policy refuses `<style>` text.
 * `extra` holds further custom properties by their own names.
 */
export function installColorVariables(
  id: string,
  colors: Readonly<Record<string, string>>,
  extra: Readonly<Record<string, string>> = {},
): void {
  if (typeof document === 'undefined' || installed.has(id)) return;
  installed.add(id);
  const properties = [
    ...Object.entries(colors).map(([name, value]) => [variableName(name), value] as const),
    ...Object.entries(extra),
  ];
  if ('adoptedStyleSheets' in document && typeof CSSStyleSheet.prototype.replaceSync === 'function') {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(`:where(:root){${properties.map(([name, value]) => `${name}:${value};`).join('')}}`);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    return;
  }
  // Older engines (WebKit before 16.4): the root's own style, which the policy lets a script set. It
  // would win over a theme's rules, so a property that a style sheet already defines is left alone.
  const root = document.documentElement;
  const computed = getComputedStyle(root);
  for (const [name, value] of properties) {
    if (computed.getPropertyValue(name).trim() === '') root.style.setProperty(name, value);
  }
}

installColorVariables('ov-palette', palette, { '--ov-accent': 'var(--ov-default-accent)' });
