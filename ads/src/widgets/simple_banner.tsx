import { cropImageUrl } from '@ottervale/framework/cloudinary/crop_image_url';
import { useToolkitL10n } from '@ottervale/framework/l10n/toolkit_localizations';
import { useViewModel } from '@ottervale/framework/mvvm/use_view_model';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { bannerCard } from './banner_card';
import { SimpleBannerViewModel } from './simple_banner_view_model';
import './simple_banner.css';

export interface SimpleBannerProps {
  /** The ad slot; the host maps it to the slot group whose ads are fetched. */
  adSlotKey?: string | null;
  /**
   * Width ÷ height of the slot's pictures. The banner then keeps that room while its ad loads and
   * gives the picture that shape, so the page does not move when the ad arrives; none sizes the
   * banner by its picture.
   */
  aspectRatio?: number;
}

/** The room of a banner whose ad is on its way: the card's shape, empty. */
export function BannerPlaceholder({ aspectRatio }: { aspectRatio: number }) {
  return (
    <div className="ov-simple-banner" aria-hidden="true">
      {bannerCard({
        child: <div className="ov-simple-banner-room" style={{ aspectRatio: String(aspectRatio) }} />,
      })}
    </div>
  );
}

/** A full-width image card of one ad, or nothing when the slot has none. */
export function SimpleBanner({ adSlotKey, aspectRatio }: SimpleBannerProps) {
  const toolkit = useToolkitL10n();
  const [viewModel, state] = useViewModel(() => new SimpleBannerViewModel());
  const key = adSlotKey ?? undefined;
  const box = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  const shown = Boolean(state.imageUrl);

  // Before paint, so that the previous slot's ad is never seen under a new key.
  useLayoutEffect(() => viewModel.showSlot(key), [viewModel, key]);

  useEffect(() => viewModel.trackImpression());

  useLayoutEffect(() => {
    const element = box.current;
    if (!shown || !element) return;
    const measure = () => setWidth(Math.trunc(element.clientWidth));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [shown]);

  if (!state.imageUrl) {
    return aspectRatio && state.loading ? <BannerPlaceholder aspectRatio={aspectRatio} /> : null;
  }
  const shape = aspectRatio ? { aspectRatio: String(aspectRatio) } : undefined;
  const image =
    width > 0 ? (
      <img
        className="ov-simple-banner-image"
        src={cropImageUrl(state.imageUrl, width)}
        alt={toolkit.advertisementLabel}
        style={shape}
      />
    ) : (
      <div className="ov-simple-banner-room" style={shape} />
    );
  return (
    <div className="ov-simple-banner" ref={box}>
      {bannerCard({
        child: state.destination ? (
          <button type="button" className="ov-simple-banner-tap" onClick={() => viewModel._onClickBanner()}>
            {image}
          </button>
        ) : (
          image
        ),
      })}
    </div>
  );
}
