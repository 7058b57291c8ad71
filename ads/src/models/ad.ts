import { text } from '@ottervale/framework/json/reader';
import { record, recordOf } from '@ottervale/framework/json/record';
import { NativeAd } from './native_ad';

export class Ad extends record(
  {
    /** Read, not used: every ad is shown as a native ad. */
    type: text,
    nativeAd: recordOf(NativeAd),
  },
  { keys: { nativeAd: 'native' } },
) {}
