import { paletteVar } from './palette';

/** A filled orange disc with a white check. */
export function VerifiedBadge({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 14 14" width={size} height={size} aria-hidden="true">
      <circle cx="7" cy="7" r="6.5" fill={paletteVar('brandOrange')} stroke={paletteVar('white')} />
      <path
        d="M4 7.2 6.1 9.2 10 5"
        fill="none"
        stroke={paletteVar('white')}
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A white disc with a grey ring and a grey check: a different shape from the verified one, not only a colour. */
export function UnverifiedBadge({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 14 14" width={size} height={size} aria-hidden="true">
      <circle
        cx="7"
        cy="7"
        r="6"
        fill={paletteVar('white')}
        stroke={paletteVar('unverifiedBadge')}
        strokeWidth="1.2"
      />
      <path
        d="M4.3 7.2 6.1 8.9 9.7 5.3"
        fill="none"
        stroke={paletteVar('unverifiedBadge')}
        strokeWidth="1.3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
