import type { Key } from 'react';
import { isIOS } from '../basics';
import { useToolkitL10n } from '../l10n/toolkit_localizations';
import './progress_indicator.css';

const tickCount = 8;

/**
 * The iOS activity indicator: eight ticks round the centre, spinning, each fainter than the one before.
 * Given a `progress` from 0 to 1 it stands still instead and shows that share of its ticks, all alike,
 * clockwise from the top, as while a pull grows. Decorative: the caller gives the busy state a name.
 */
export function IosActivityIndicator({ progress }: { progress?: number }) {
  const still = progress !== undefined;
  const ticks = [];
  for (let i = 0; i < (still ? Math.floor(progress * tickCount) : tickCount); i++) {
    ticks.push(
      <rect
        key={i}
        x="-1.25"
        y="-10"
        width="2.5"
        height="5.5"
        rx="1.25"
        opacity={still ? 0.6 : 1 - (0.85 * i) / tickCount}
        transform={`rotate(${((still ? 360 : -360) * i) / tickCount})`}
      />,
    );
  }
  // Radius 10: the ticks reach 10 from the centre.
  return (
    <svg
      className={still ? 'ov-activity-indicator ov-activity-indicator--still' : 'ov-activity-indicator'}
      viewBox="-10 -10 20 20"
      width="20"
      height="20"
      aria-hidden="true"
    >
      {ticks}
    </svg>
  );
}

/**
 * The material circular indicator, drawn inside a `size` box in the accent colour unless `color` says
 * otherwise: indeterminate and turning, or, given a `value` from 0 to 1, an arc of that share of the
 * circle from the top that stands still. Decorative: the caller gives the busy state a name.
 */
export function CircularProgressIndicator({
  size = 36,
  strokeWidth = 4,
  color,
  value,
}: {
  size?: number;
  strokeWidth?: number;
  color?: string;
  value?: number;
}) {
  const centre = size / 2;
  return (
    <svg
      className={value === undefined ? 'ov-circular-indicator' : 'ov-circular-value'}
      viewBox={`0 0 ${size} ${size}`}
      width={size}
      height={size}
      aria-hidden="true"
    >
      <circle
        cx={centre}
        cy={centre}
        r={Math.max(0, (size - strokeWidth) / 2)}
        pathLength="1"
        strokeDasharray={value === undefined ? undefined : `${value} 1`}
        style={{ strokeWidth, stroke: color }}
      />
    </svg>
  );
}

function ProgressIndicator({ size, label }: { size: number; label?: string }) {
  const texts = useToolkitL10n();
  return (
    <span
      className="ov-progress-indicator"
      role="progressbar"
      aria-label={label ?? texts.loadingLabel}
      style={{ width: size, height: size }}
    >
      {isIOS() ? <IosActivityIndicator /> : <CircularProgressIndicator size={size} />}
    </span>
  );
}

/**
 * A busy indicator in a `size` × `size` box: the iOS activity indicator, or the material circular
 * indicator in the accent colour. `label` is what screen readers announce ("Loading" by default).
 */
export function platformProgressIndicator({
  key,
  size = 24,
  label,
}: {
  key?: Key;
  size?: number;
  label?: string;
} = {}) {
  return <ProgressIndicator key={key} size={size} label={label} />;
}
