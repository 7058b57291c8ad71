import { settings } from '../settings';
import { splitImageUrl } from './image_url_split';

/** The only widths the CDN is asked for, so that it keeps few renditions of each image. */
const widthBuckets = [100, 200, 300, 400, 650, 800, 1080] as const;

const maxWidth = 1080;

/** Rounds a width up to the next bucket; anything above the largest bucket gets the largest. */
export function _normalizeImageWidth(width: number): number {
  for (const bucket of widthBuckets) {
    if (bucket >= width) return bucket;
  }
  return maxWidth;
}

/**
 * Rewrites an image CDN address so that the CDN delivers a lossy WebP at quality 75, `width` rounded
 * up to a bucket and cropped by `crop`. A missing address gives the empty-image placeholder; an
 * address that is not a CDN image address comes back unchanged.
 */
export function cropImageUrl(
  url: string | null | undefined,
  width: number,
  { crop = 'fill' }: { crop?: string } = {},
): string {
  if (!url) return settings.emptyImage;
  let transformation = `w_${_normalizeImageWidth(width)},f_webp,fl_lossy,q_75`;
  if (crop) transformation += `,c_${crop}`;
  // The transformations already present (segments holding "_", ":" or ",") are replaced.
  const split = splitImageUrl(url);
  if (!split) return url;
  return `${url.slice(0, split.head)}${transformation}/${url.slice(split.tail)}`;
}
