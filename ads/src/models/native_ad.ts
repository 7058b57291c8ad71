import { text } from '@ottervale/framework/json/reader';
import { record, recordOf } from '@ottervale/framework/json/record';
import { AdImages } from './ad_images';
import { AdTracks } from './ad_tracks';

export class NativeAd extends record({
  /** The address that a click opens. */
  destination: text,
  images: recordOf(AdImages),
  tracks: recordOf(AdTracks),
}) {}
