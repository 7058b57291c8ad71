import type { Key } from 'react';
import { isIOS } from '../basics';
import { useToolkitL10n } from '../l10n/toolkit_localizations';
import './progress_indicator.css';

const tickCount = 8;

function ActivityIndicator() {
  const ticks = [];
  for (let i = 0; i < tickCount; i++) {
    ticks.push(
      <rect
        key={i}
        x="-1.25"
        y="-10"
        width="2.5"
        height="5.5"
        rx="1.25"
        opacity={1 - (0.85 * i) / tickCount}
        transform={`rotate(${(-360 * i) / tickCount})`}
      />,
    );
  }
  // Radius 10: the ticks reach 10 from the centre.
  return (
    <svg className="ov-activity-indicator" viewBox="-10 -10 20 20" width="20" height="20" aria-hidden="true">
      {ticks}
    </svg>
  );
}

/**
 * The material indeterminate circular indicator, drawn inside a `size` box; in the accent colour
 * unless `color` says otherwise. Decorative: the caller gives the busy state a name.
 */
export function CircularProgressIndicator({
  size = 36,
  strokeWidth = 4,
  color,
}: {
  size?: number;
  strokeWidth?: number;
  color?: string;
}) {
  const centre = size / 2;
  return (
    <svg
      className="ov-circular-indicator"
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
      {isIOS() ? <ActivityIndicator /> : <CircularProgressIndicator size={size} />}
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
