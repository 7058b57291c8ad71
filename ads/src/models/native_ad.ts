import { type Fields, fieldsOf, text } from '@ottervale/framework/json/reader';
import { AdImages } from './ad_images';
import { AdTracks } from './ad_tracks';

const nativeAdFields = {
  /** The address that a click opens. */
  destination: text,
  images: (v: unknown, p: string) => AdImages.fromJson(v, p),
  tracks: (v: unknown, p: string) => AdTracks.fromJson(v, p),
};
const readNativeAd = fieldsOf(nativeAdFields);

export interface NativeAd extends Readonly<Fields<typeof nativeAdFields>> {}
export class NativeAd {
  constructor(fields: Fields<typeof nativeAdFields>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): NativeAd {
    return new NativeAd(readNativeAd(json, path));
  }
}
