import { debugPrint } from '@ottervale/framework/basics';
import type { Session } from '@ottervale/framework/models/session';
import { OvApi } from '@ottervale/framework/network/ov_api';
import type { Query } from '@ottervale/framework/network/ov_api_uri';
import type { Services } from '@ottervale/framework/services';
import { type AdSlot, adSlotsFromBody } from '../models/ad_slot';
import { adsApiUri } from './ads_api_uri';
import { adsSigner } from './ads_signer';

export const fetchAdsPath = '/fetch_ads/';

/** The client of the ads service: the marketplace client with its own addresses and signer. */
export class OvAdsApi extends OvApi {
  /** `services`' signer under the ads service's own signature, and its transport. */
  constructor(session: Session, services: Pick<Services, 'signer' | 'clock' | 'http'>) {
    super(session, adsSigner(services.signer, services.clock), services.http);
  }

  override buildUri(
    path: string,
    session: Session,
    options: { apiVersion?: string; query?: Query } = {},
  ): URL {
    return adsApiUri(path, session, options);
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
