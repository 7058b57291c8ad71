import { type CSSProperties, useState } from 'react';
import { cropImageUrl } from '../cloudinary/crop_image_url';
import { settings } from '../settings';
import { UnverifiedBadge, VerifiedBadge } from './avatar_badges';
import './avatar_view.css';

export interface AvatarViewProps {
  portraitUrl?: string | null;
  verified?: boolean | null;
  padding?: CSSProperties['padding'];
  /** Diameter of the circle in pixels. */
  size?: number;
}

/**
 * A user's round portrait with the verified or unverified badge at its bottom right. Users without
 * a portrait get the default head; while the image loads, or if it fails, the grey disc shows.
 */
export function AvatarView({ portraitUrl, verified, padding, size = 40 }: AvatarViewProps) {
  const url = cropImageUrl(portraitUrl || settings.defaultHeadImage, 100);
  return (
    <span className="ov-avatar" style={{ padding }}>
      <span className="ov-avatar__circle" style={{ width: size, height: size }}>
        <Portrait key={url} url={url} />
      </span>
      <span className="ov-avatar__badge">
        {verified ? <VerifiedBadge size={14} /> : <UnverifiedBadge size={14} />}
      </span>
    </span>
  );
}

function Portrait({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      className="ov-avatar__image"
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setFailed(true)}
    />
  );
}
