import type { MouseEvent } from 'react';
import { lookClass } from './look';
import './icon_text_button.css';

export interface IconTextButtonProps {
  /** Address of the icon image, drawn 19 × 16. */
  icon: string;
  text: string;
  /** Runs when the tap ends on the button (or on Enter or Space); gets the event. */
  onTap: (details: MouseEvent<HTMLButtonElement>) => void;
}

/** A filled orange button with an icon and a label. */
export function IconTextButton({ icon, text, onTap }: IconTextButtonProps) {
  return (
    <button type="button" className={`ov-icon-text-button ${lookClass('ov-feedback')}`} onClick={onTap}>
      <img src={icon} alt="" width={19} height={16} />
      <span>{text}</span>
    </button>
  );
}
