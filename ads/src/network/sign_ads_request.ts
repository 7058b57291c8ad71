import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { settings } from '@ottervale/framework/settings';

/** The ads service's signature of a request sent at `seconds`: MD5 of the seconds and the shared key. */
export function signAdsRequest(seconds: number | string): string {
  return bytesToHex(md5(utf8ToBytes(`${seconds}${settings.adsSigningKey}`)));
}
