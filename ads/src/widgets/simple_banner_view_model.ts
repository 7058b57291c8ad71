import { ViewModel } from '@ottervale/framework/mvvm/view_model';
import type { AdSlot } from '../models/ad_slot';
import type { AdTracks } from '../models/ad_tracks';
import { trackAdClick, trackAdImpression } from '../network/ad_tracking';
import { OvAdsApi } from '../network/ov_ads_api';

export interface SimpleBannerState {
  /** The slot the shown ad belongs to. */
  readonly adSlotKey: string | undefined;
  /** None shows nothing. */
  readonly imageUrl: string | undefined;
  readonly destination: string | undefined;
  readonly tracks: AdTracks | undefined;
  /** From a new slot key until its answer (or failure) is in. */
  readonly loading: boolean;
}

const noAd = { imageUrl: undefined, destination: undefined, tracks: undefined } as const;

/** One native ad of an ad slot: fetched once per slot key, its impression reported once per image. */
export class SimpleBannerViewModel extends ViewModel<SimpleBannerState> {
  /** Images whose impression was reported, for the life of the banner. */
  readonly trackedImages = new Set<string>();
  #started = false;

  constructor() {
    super({ adSlotKey: undefined, loading: false, ...noAd });
  }

  /** Shows the ad of `adSlotKey`. Another key empties the banner at once and fetches again. */
  showSlot(adSlotKey: string | undefined): void {
    if (this.#started && adSlotKey === this.state.adSlotKey) return;
    this.#started = true;
    this.setState({ adSlotKey, loading: true, ...noAd });
    void this.refresh();
  }

  clear(): void {
    this.setState(noAd);
  }

  /**
   * Fetches the slot's ads. No slots at all empty the banner; slots without a usable ad keep what it
   * shows.
   */
  async refresh(): Promise<void> {
    const adSlotKey = this.state.adSlotKey;
    const slots = await this.swallow(() => this.#fetchSlots(adSlotKey));
    // The answer for a previous slot key would show the other sale's ad.
    if (this.isDisposed || adSlotKey !== this.state.adSlotKey) return;
    if (this.state.loading) this.setState({ loading: false });
    if (!slots || slots.length === 0) {
      this.clear();
      return;
    }
    const ads = slots[0]?.adList;
    const nativeAd = ads?.[0]?.nativeAd;
    const imageUrl = nativeAd?.images?.main;
    if (!nativeAd || !imageUrl) return;
    this.setState({ imageUrl, destination: nativeAd.destination, tracks: nativeAd.tracks });
  }

  async #fetchSlots(adSlotKey: string | undefined): Promise<AdSlot[] | undefined> {
    if (!adSlotKey) return undefined;
    const group = await this.services.host.getAdId(adSlotKey);
    if (!group) return undefined;
    return new OvAdsApi(await this.session(), this.services).fetchAds(group);
  }

  /** Called after every drawing of the banner; reports each image once. */
  trackImpression(): void {
    const { imageUrl, tracks } = this.state;
    if (this.isDisposed || !imageUrl || this.trackedImages.has(imageUrl)) return;
    this.trackedImages.add(imageUrl);
    void trackAdImpression(tracks, this.services.http);
  }

  _onClickBanner(): void {
    const { destination, tracks } = this.state;
    if (!destination) return;
    // The ad's own link, opened by the host as the server gave it.
    void this.services.host.openAppPage({ url: destination }).catch(() => {});
    void trackAdClick(tracks, this.services.http);
  }
}
