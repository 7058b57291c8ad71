import { type Fields, fieldsOf, text } from '@ottervale/framework/json/reader';
import { NativeAd } from './native_ad';

const adFields = {
  /** Read, not used: every ad is shown as a native ad. */
  type: text,
  nativeAd: (v: unknown, p: string) => NativeAd.fromJson(v, p),
};
const readAd = fieldsOf(adFields, { nativeAd: 'native' });

export interface Ad extends Readonly<Fields<typeof adFields>> {}
export class Ad {
  constructor(fields: Fields<typeof adFields>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): Ad {
    return new Ad(readAd(json, path));
  }
}
