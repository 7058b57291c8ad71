/*
 * Mounts the style builders in a real browser and reads back computed styles, so the builders, the
 * style sheet and the colour variables are tested together. The accent is set on the root element
 * for the whole run, while the platform is set per test, before mounting, because builders such as
 * `compactFlatButton` read it as they are called. Importing `./colors` installs the house colour
 * variables that the last suite reads and overrides.
 */
import { setPlatformForTesting } from '@ottervale/framework/platform';
import { mount, unmountAll } from '@ottervale/framework/testing';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { compactFlatButton, followingIcon } from './buttons';
import { waterfallCard, waterfallCardRect } from './cards';
import { discountTag, itemStatusText } from './tags';
import './colors';
import { checkableTextStyle, priceText, tipsText, userNameText } from './texts';

/**
 * Computed colours come back as `rgb()`: this is #b34a00, expected both for the accent set below
 * and for the default colour of `priceText`.
 */
const orange = 'rgb(179, 74, 0)';
const white = 'rgb(255, 255, 255)';
/**
 * `colors.disabledGrey`, where 0xc8 is 200.
 */
const grey = 'rgb(200, 200, 200)';

// `accent` is only a reference to `--ov-accent`, so the page has to give it a value before any
// computed colour can be compared.
beforeAll(() => document.documentElement.style.setProperty('--ov-accent', '#b34a00'));
afterAll(() => document.documentElement.style.removeProperty('--ov-accent'));
// Clearing the platform keeps one test's choice from reaching the next, since some tests never set
// one.
afterEach(() => {
  unmountAll();
  setPlatformForTesting(undefined);
});

/**
 * The builder's own root element. Where a test wraps the builder in a sized `div`, it takes two
 * steps: `first(first(container))`.
 */
const first = (container: HTMLElement) => container.firstElementChild as HTMLElement;
const style = (element: Element) => getComputedStyle(element);

describe('itemStatusText', () => {
  it.each([
    ['android', 'SOLD OUT'],
    ['ios', 'sold out'],
  ] as const)('on %s reads %s', (platform, shown) => {
    setPlatformForTesting(platform);
    const { container } = mount(itemStatusText('sold out'));
    // `textContent` ignores CSS `text-transform`, so the capitals have to be in the string itself.
    expect(container.textContent).toBe(shown);
    expect(style(first(container)).fontWeight).toBe('700');
  });
});

describe('compactFlatButton', () => {
  it('without an action is grey and ignores taps', async () => {
    mount(compactFlatButton('Add to cart'));
    const button = page.getByRole('button', { name: 'Add to cart' });
    await expect.element(button).toBeDisabled();
    const s = style(button.element());
    expect([s.backgroundColor, s.borderTopColor]).toEqual([grey, grey]);
  });

  it.each([
    [true, orange, white],
    [false, white, orange],
  ])(
    'with an action and primary %s is filled %s with a label in %s and an accent border',
    async (isPrimary, fill, label) => {
      const onPressed = vi.fn();
      mount(compactFlatButton('Watch', { isPrimary, onPressed }));
      const button = page.getByRole('button', { name: 'Watch' });
      const s = style(button.element());
      // The border is the accent in both cases; only the fill and the label swap colours.
      expect([s.backgroundColor, s.borderTopColor]).toEqual([fill, orange]);
      // The button's first element is the label's `span`, which sets its own colour.
      expect(style(button.element().firstElementChild!).color).toBe(label);
      await button.click();
      expect(onPressed).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['ios', '12px', '7.5px'],
    ['android', '4px', '6px'],
  ] as const)('on %s has corners of %s and side padding of %s', (platform, radius, padding) => {
    setPlatformForTesting(platform);
    // No action is given, so the button is disabled; corners and padding depend on the platform
    // alone.
    const { container } = mount(compactFlatButton('Watch'));
    expect([style(first(container)).borderTopLeftRadius, style(first(container)).paddingLeft]).toEqual([
      radius,
      padding,
    ]);
  });
});

describe('text builders', () => {
  it('userNameText in bold keeps a long name on one line', () => {
    const { container } = mount(
      <div style={{ width: 120 }}>
        {userNameText('Maria Fernanda de los Santos Oliveira', { isBold: true })}
      </div>,
    );
    const name = first(first(container));
    expect(style(name).fontWeight).toBe('700');
    // The text is wider than its box, so the name really is too long for 120 px and the height
    // check below means something.
    expect(name.scrollWidth).toBeGreaterThan(name.clientWidth);
    // Two lines would be at least about twice the font size: at 14 px the name has to stay under
    // 28 px.
    expect(name.offsetHeight).toBeLessThan(2 * Number.parseFloat(style(name).fontSize));
  });

  it('priceText struck through keeps its colour', () => {
    const { container } = mount(priceText('$12.00', { useLineThrough: true }));
    const s = style(first(container));
    // The line has no colour of its own and follows the text colour, hence the same orange twice
    // below.
    expect(s.textDecorationLine).toBe('line-through');
    expect([s.color, s.textDecorationColor]).toEqual([orange, orange]);
  });

  it('tipsText without maxLines wraps over as many lines as it needs', () => {
    const { container } = mount(
      <div style={{ width: 120 }}>{tipsText('Receive your item, or we’ll reimburse you')}</div>,
    );
    const tips = first(first(container));
    // At 15 px and a line height of 1.2 a line is 18 px: two lines make 36 and fail, three make 54
    // and pass the limit of 45.
    expect(tips.offsetHeight).toBeGreaterThan(3 * 15);
    expect(tips.scrollWidth).toBe(tips.clientWidth);
  });

  // The unchecked colour is `colors.uncheckedGrey`, where 0x61 is 97.
  it.each([
    [true, orange],
    [false, 'rgb(97, 97, 97)'],
  ])('checkableTextStyle checked %s is %s', (isChecked, colour) => {
    const { container } = mount(<span style={checkableTextStyle({ isChecked })}>tab</span>);
    expect([style(first(container)).color, style(first(container)).fontSize]).toEqual([colour, '15px']);
  });
});

describe('tags, icons and cards', () => {
  it('discountTag rounds its bottom left corner only', () => {
    const { container } = mount(discountTag('-30%'));
    const s = style(first(container));
    // Listed in the order of the CSS shorthand, clockwise from the top left, to match `0 0 0
    // 12px`.
    expect([
      s.borderTopLeftRadius,
      s.borderTopRightRadius,
      s.borderBottomRightRadius,
      s.borderBottomLeftRadius,
    ]).toEqual(['0px', '0px', '0px', '12px']);
    expect(s.backgroundColor).toBe('rgb(214, 31, 31)');
  });

  it.each([
    [true, 'M2.5'],
    [false, 'M8'],
  ])('followingIcon %s draws the right sign', (following, start) => {
    const { container } = mount(followingIcon(following));
    // Only the start tells the signs apart: the plus, `M8 2.5v11M2.5 8h11`, contains `M2.5` too.
    expect(container.querySelector('path')!.getAttribute('d')!.startsWith(start)).toBe(true);
  });

  it.each([
    ['ios', 'none'],
    ['android', 'shadow'],
  ] as const)('waterfallCard on %s has %s', (platform, kind) => {
    setPlatformForTesting(platform);
    const { container } = mount(waterfallCard({ child: 'item' }));
    // Compares two booleans, so any shadow passes on Android without its exact value being spelled
    // out here.
    expect(style(first(container)).boxShadow === 'none').toBe(kind === 'none');
  });

  it('waterfallCardRect has square corners and draws a given border over its content', () => {
    const { container } = mount(
      <>
        {waterfallCardRect({ child: 'tabs' })}
        {waterfallCard({
          child: <img alt="" width={50} height={50} />,
          shape: { borderRadius: 6, border: '1px solid red' },
        })}
      </>,
    );
    const [rect, bordered] = [...container.children] as HTMLElement[];
    expect(style(rect!).borderTopLeftRadius).toBe('0px');
    // The border is a separate element after the content, which is why it is looked for on the
    // last child and not on the card.
    expect(bordered!.lastElementChild!.getAttribute('style')).toContain('border: 1px solid red');
  });
});

describe('house colours in CSS', () => {
  it('are custom properties of the page that a theme can override', () => {
    const { container } = mount(<span style={{ color: 'var(--ov-muted-grey)' }}>x</span>);
    expect(style(first(container)).color).toBe('rgb(112, 112, 112)');
    // Set inline on the root element, this wins over the installed value, and the mounted text
    // changes without a new render.
    document.documentElement.style.setProperty('--ov-muted-grey', '#000');
    expect(style(first(container)).color).toBe('rgb(0, 0, 0)');
    // Removing the override brings the installed grey back for whatever runs next.
    document.documentElement.style.removeProperty('--ov-muted-grey');
  });
});
