import { argb } from '@ottervale/framework/widgets/palette';
import type { ReactNode } from 'react';
import './banner_card.css';

/** The card of an ad: raised, its content clipped, the lightest grey unless told otherwise. */
export function bannerCard({ child, color }: { child?: ReactNode; color?: string } = {}) {
  return (
    <div className="ov-banner-card" style={{ background: color ?? argb(0xfffafafa) }}>
      {child}
    </div>
  );
}
