import { paletteVar } from './palette';

/** A disc with a check, drawn in a 14 × 14 box scaled to `size`. */
function Badge({
  size,
  disc,
  check,
}: {
  size: number;
  disc: { r: number; fill: string; stroke: string; strokeWidth?: number };
  check: { d: string; stroke: string; strokeWidth: number };
}) {
  return (
    <svg viewBox="0 0 14 14" width={size} height={size} aria-hidden="true">
      <circle cx="7" cy="7" {...disc} />
      <path {...check} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A filled orange disc with a white check. */
export function VerifiedBadge({ size }: { size: number }) {
  return (
    <Badge
      size={size}
      disc={{ r: 6.5, fill: paletteVar('brandOrange'), stroke: paletteVar('white') }}
      check={{ d: 'M4 7.2 6.1 9.2 10 5', stroke: paletteVar('white'), strokeWidth: 1.6 }}
    />
  );
}

/** A white disc with a grey ring and a grey check: a different shape from the verified one, not only a colour. */
export function UnverifiedBadge({ size }: { size: number }) {
  const grey = paletteVar('unverifiedBadge');
  return (
    <Badge
      size={size}
      disc={{ r: 6, fill: paletteVar('white'), stroke: grey, strokeWidth: 1.2 }}
      check={{ d: 'M4.3 7.2 6.1 8.9 9.7 5.3', stroke: grey, strokeWidth: 1.3 }}
    />
  );
}
