import type { Clock } from '@ottervale/framework/clock';
import type { RequestSigner } from '@ottervale/framework/network/request_signer';
import { signAdsRequest } from './sign_ads_request';

/**
 * The ads service's signer: the host signs the request as for any API call, and the headers carry the
 * ads service's own signature of the current device second.
 */
export function adsSigner(inner: RequestSigner, clock: Clock): RequestSigner {
  return {
    async sign(request) {
      const signed = await inner.sign(request);
      const seconds = String(Math.trunc(clock.now() / 1000));
      return {
        ...signed,
        headers: { ...signed.headers, 'ADS-DATE': seconds, 'ADS-SIGNATURE': signAdsRequest(seconds) },
      };
    },
  };
}
