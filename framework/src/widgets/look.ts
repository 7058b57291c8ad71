import { isIOS } from '../basics';
import './palette';
import './feedback.css';
import './hit_area.css';

/** The one place where the kit picks between the iOS look and the material look. */
export type Look = 'ios' | 'material';

export function currentLook(): Look {
  return isIOS() ? 'ios' : 'material';
}

/** A component's class with its look modifier: `ov-alert ov-alert--ios`. */
export function lookClass(block: string, extra?: string): string {
  return `${block} ${block}--${currentLook()}${extra ? ` ${extra}` : ''}`;
}
