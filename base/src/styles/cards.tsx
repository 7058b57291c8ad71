import { isIOS } from '@ottervale/framework/basics';
import { paletteVar } from '@ottervale/framework/widgets/palette';
import type { CSSProperties, ReactNode } from 'react';
import { colors } from './colors';
import './styles.css';

export interface CardShape {
  borderRadius?: CSSProperties['borderRadius'];
  /** Drawn over the content, so a picture does not cover it. */
  border?: CSSProperties['border'];
}

/** Material elevation 2; iOS cards lie flat. */
const raised = [
  `0 3px 1px -2px ${paletteVar('materialShadowUmbra')}`,
  `0 2px 2px 0 ${paletteVar('materialShadowPenumbra')}`,
  `0 1px 5px 0 ${paletteVar('materialShadowAmbient')}`,
].join(', ');

/** The card of the item grid and the sale tabs: white, rounded 4, 4 of margin unless told otherwise. */
export function waterfallCard({
  child,
  color = colors.white,
  margin = 4,
  shape = { borderRadius: 4 },
}: {
  child?: ReactNode;
  color?: string;
  margin?: CSSProperties['margin'];
  shape?: CardShape;
} = {}) {
  return (
    <div
      className="ov-card"
      style={{
        background: color,
        margin,
        borderRadius: shape.borderRadius,
        boxShadow: isIOS() ? undefined : raised,
      }}
    >
      {child}
      {shape.border && <div aria-hidden="true" className="ov-card-border" style={{ border: shape.border }} />}
    </div>
  );
}

/** `waterfallCard` with square corners and no border. */
export function waterfallCardRect({
  child,
  color,
  margin,
}: {
  child?: ReactNode;
  color?: string;
  margin?: CSSProperties['margin'];
} = {}) {
  return waterfallCard({ child, color, margin, shape: { borderRadius: 0 } });
}
