import type { CSSProperties, Key, ReactNode, Ref } from 'react';
import { lookClass } from './look';
import './themed_flat_button.css';

export interface FlatButtonOptions {
  child: ReactNode;
  /** None disables the button. */
  onPressed?: (() => void) | null;
  key?: Key;
  /** Where focus can be moved to the button, like a focus node. */
  buttonRef?: Ref<HTMLButtonElement>;
  /** Replaces the ambient button colour; inside an `alert` leave it out. */
  textColor?: string;
  /** Fill colours, CSS colours each. */
  color?: string;
  disabledColor?: string;
  disabledTextColor?: string;
  focusColor?: string;
  hoverColor?: string;
  highlightColor?: string;
  splashColor?: string;
  padding?: CSSProperties['padding'];
  shape?: { borderRadius?: CSSProperties['borderRadius']; border?: CSSProperties['border'] };
}

/**
 * A flat text button whose label takes the ambient button colour: the blue of iOS or the accent
 * colour inside an `alert`, the body text colour elsewhere.
 */
export function themedFlatButton({
  child,
  onPressed,
  key,
  buttonRef,
  textColor,
  color,
  disabledColor,
  disabledTextColor,
  focusColor,
  hoverColor,
  highlightColor,
  splashColor,
  padding,
  shape,
}: FlatButtonOptions) {
  const style = {
    '--ov-button-text': textColor,
    '--ov-flat-fill': color,
    '--ov-flat-disabled-fill': disabledColor,
    '--ov-flat-disabled-text': disabledTextColor,
    '--ov-flat-focus': focusColor,
    '--ov-flat-hover': hoverColor,
    '--ov-flat-highlight': highlightColor,
    '--ov-splash': splashColor,
    padding,
    borderRadius: shape?.borderRadius,
    border: shape?.border,
  } as CSSProperties;
  return (
    <button
      key={key}
      ref={buttonRef}
      type="button"
      className={lookClass('ov-flat-button', lookClass('ov-feedback', lookClass('ov-hit')))}
      style={style}
      disabled={!onPressed}
      onClick={onPressed ?? undefined}
    >
      {child}
    </button>
  );
}
