import type { AppChannels } from '../channels/app_channels';
import type { RequestSigner } from './request_signer';

/**
 * Has the host sign the request: "ts" and "sign" go into the query of a GET and into the form fields of a
 * POST. An answer that is not a valid signature sends the request unsigned; a failed call sends nothing.
 */
export function hostSigner(host: AppChannels): RequestSigner {
  return {
    async sign({ method, uri, headers, body, encoding, givenHeaders }) {
      const apiSign = await host.signApi(uri.toString(), {
        method,
        params: { ...body },
        headers: { ...givenHeaders },
      });
      if (!apiSign.isValid) return { uri, headers, body, encoding };
      const signature = { ts: String(apiSign.ts), sign: apiSign.sign as string };
      if (method === 'POST') return { uri, headers, body: { ...body, ...signature }, encoding };
      const signed = new URL(uri);
      signed.searchParams.set('ts', signature.ts);
      signed.searchParams.set('sign', signature.sign);
      return { uri: signed, headers, body, encoding };
    },
  };
}
