import type { ReactElement, ReactNode } from 'react';

export interface PersistentHeaderDelegate {
  readonly minHeight: number;
  readonly maxHeight: number;
  readonly child: ReactNode;
}

/**
 * Stays at the top of the list while the content scrolls under it: it scrolls away by its own
 * `maxHeight` − `minHeight` and then sticks, `minHeight` high. The child fills the header's box.
 */
export function PersistentHeader({ minHeight, maxHeight, child }: PersistentHeaderDelegate) {
  return (
    <div className="ov-persistent-header" style={{ top: minHeight - maxHeight, height: maxHeight }}>
      {child}
    </div>
  );
}

/** A pinned header (not floating) for the `persistentHeaderBuilder` of a pull-to-refresh list. */
export function makePersistentHeader(delegate: PersistentHeaderDelegate): ReactElement {
  return <PersistentHeader {...delegate} />;
}
