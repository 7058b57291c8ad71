import { isIOS } from '@ottervale/framework/basics';
import { lookClass } from '@ottervale/framework/widgets/look';
import type { CSSProperties } from 'react';
import { accent, colors } from './colors';
import { flatButtonText } from './texts';
import './styles.css';

/**
 * A small bordered button (Add to cart, Watch). Without `onPressed` it is grey and ignores taps;
 * otherwise filled with the accent colour, or white with an accent border and label when not primary.
 */
export function compactFlatButton(
  content: string,
  {
    disabledColor = colors.disabledGrey,
    fontSize = 12,
    isPrimary = true,
    onPressed,
    padding,
    pressed,
    radius,
  }: {
    disabledColor?: string;
    fontSize?: number;
    isPrimary?: boolean;
    onPressed?: (() => void) | null;
    /** For a button that toggles a state (Watch): whether it is on, as screen readers tell it. */
    pressed?: boolean;
    padding?: CSSProperties['padding'];
    radius?: CSSProperties['borderRadius'];
  } = {},
) {
  const enabled = !!onPressed;
  const ios = isIOS();
  const style: CSSProperties = {
    cursor: enabled ? 'pointer' : 'default',
    padding: padding ?? (ios ? '4px 7.5px' : '4px 6px'),
    borderRadius: radius ?? (ios ? 12 : 4),
    border: `1px solid ${enabled ? accent : disabledColor}`,
    background: enabled ? (isPrimary ? accent : colors.white) : disabledColor,
  };
  return (
    <button
      type="button"
      className={lookClass('ov-feedback', lookClass('ov-hit', 'ov-compact-button'))}
      style={style}
      disabled={!enabled}
      aria-pressed={pressed}
      onClick={onPressed ?? undefined}
    >
      {/* A narrow cell wraps its label on a second line rather than cut it. */}
      {flatButtonText(content, { fontSize, color: isPrimary ? colors.white : accent, maxLines: 2 })}
    </button>
  );
}

/** The follow button's icon: a check mark when following, a plus otherwise; white, 16 px. */
export function followingIcon(following: boolean) {
  return (
    <svg
      viewBox="0 0 16 16"
      width="16"
      height="16"
      aria-hidden="true"
      style={{ flex: 'none', color: colors.white }}
    >
      <path
        d={following ? 'M2.5 8.5 6.2 12 13.5 4.5' : 'M8 2.5v11M2.5 8h11'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
