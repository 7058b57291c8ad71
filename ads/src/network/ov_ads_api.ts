import { debugPrint } from '@ottervale/framework/basics';
import type { Session } from '@ottervale/framework/models/session';
import type { HeaderMap } from '@ottervale/framework/network/http_client';
import { OvApi } from '@ottervale/framework/network/ov_api';
import type { Query } from '@ottervale/framework/network/ov_api_uri';
import { type AdSlot, adSlotsFromBody } from '../models/ad_slot';
import { adsApiUri } from './ads_api_uri';
import { signAdsRequest } from './sign_ads_request';

export const fetchAdsPath = '/fetch_ads/';

/** The client of the ads service: the marketplace client with its own addresses and two more headers. */
export class OvAdsApi extends OvApi {
  override buildUri(
    path: string,
    session: Session,
    options: { apiVersion?: string; query?: Query } = {},
  ): URL {
    return adsApiUri(path, session, options);
  }

  override buildHeaders(session: Session | undefined, headers: HeaderMap | undefined): HeaderMap {
    const seconds = String(Math.trunc(Date.now() / 1000));
    return {
      ...super.buildHeaders(session, headers),
      'ADS-DATE': seconds,
      'ADS-SIGNATURE': signAdsRequest(seconds),
    };
  }

  /** The slots of an ad slot group, or none when the ads could not be had (logged). */
  async fetchAds(adSlotGroup: string): Promise<AdSlot[] | undefined> {
    const account = this.session.account;
    try {
      return await this.postWithPath(fetchAdsPath, {
        body: {
          ad_slot_group: adSlotGroup,
          zipcode: account?.zipcode ?? '',
          country: account?.country ?? '',
          city: account?.city ?? '',
          region: account?.region ?? '',
        },
        bodyParser: adSlotsFromBody,
      });
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      debugPrint(`Failed to fetch Ads[${adSlotGroup}]: ${error} ${stack ?? 'null'}`);
      return undefined;
    }
  }
}
