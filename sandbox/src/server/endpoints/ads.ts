import type { FastifyInstance } from 'fastify';
import { type ApiContext, type Endpoint, requireText, type Sandbox } from '../context';
import { ApiCode, ApiError } from '../errors';
import { loggedHeaders } from '../request_log';
import { adsSignature, safeEqual } from '../signing';

type AdRow = { id: string; slot_group: string; type: string; destination: string; image: string };

function header(ctx: ApiContext, name: string): string | undefined {
  const value = ctx.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function checkAdsSignature(ctx: ApiContext): void {
  const date = header(ctx, 'ads-date');
  const signature = header(ctx, 'ads-signature');
  if (date === undefined || signature === undefined || !/^[0-9]{1,16}$/.test(date)) {
    throw new ApiError(ApiCode.ADS_SIGN_INVALID, 'Missing ads date or signature.');
  }
  if (!safeEqual(signature.toLowerCase(), adsSignature(date, ctx.sandbox.adsSigningKey))) {
    throw new ApiError(ApiCode.ADS_SIGN_INVALID, 'Invalid ads signature.');
  }
}

type TrackKind = 'imp' | 'click';

/** The path and query of an ad's tracking address; the answer puts the origin before it. */
function trackingPath(kind: TrackKind, ad: Pick<AdRow, 'id' | 'slot_group'>): string {
  return `/track/${kind}/${encodeURIComponent(ad.id)}?slot_group=${encodeURIComponent(ad.slot_group)}`;
}

function adJson(origin: string, ad: AdRow) {
  const track = (kind: TrackKind) => `${origin}${trackingPath(kind, ad)}`;
  return {
    type: ad.type,
    native: {
      destination: ad.destination,
      images: { main: `${origin}${ad.image}` },
      tracks: { imp: [track('imp')], click: [track('click')] },
    },
  };
}

/** Endpoints under /ads[/version]/. */
export const adsEndpoints: Endpoint[] = [
  {
    id: 'fetchAds',
    handler: (ctx) => {
      checkAdsSignature(ctx);
      const group = requireText(ctx.body, 'ad_slot_group');
      const ads = ctx.db.prepare('SELECT * FROM ads WHERE slot_group = ? ORDER BY pos').all(group) as AdRow[];
      if (ads.length === 0) return [];
      return [{ ad_slot_group: group, ad_list: ads.map((ad) => adJson(ctx.origin, ad)) }];
    },
  },
];

/** The impression and click addresses that the ads carry: each GET is recorded. */
export function registerTracking(app: FastifyInstance, sandbox: Sandbox): void {
  for (const [kind, record] of [
    ['imp', 'impression'],
    ['click', 'click'],
  ] as const) {
    // A POST is routed too, so that the contract check sees it.
    app.route<{ Params: { adId: string }; Querystring: Record<string, string> }>({
      method: ['GET', 'POST'],
      url: `/track/${kind}/:adId`,
      handler: async (req, reply) => {
        const ad = sandbox.db.prepare('SELECT id, slot_group FROM ads WHERE id = ?').get(req.params.adId) as
          | { id: string; slot_group: string }
          | undefined;
        sandbox.requests.add({
          kind: 'tracking',
          method: req.method,
          url: req.url,
          query: req.query,
          body: {},
          headers: loggedHeaders(req.headers),
          tracking: { id: record, carried: ad ? trackingPath(kind, ad) : null },
        });
        if (req.method !== 'GET') return reply.code(405).send();
        sandbox.records.add(record, {
          ad_id: req.params.adId,
          known: ad !== undefined,
          slot_group: ad?.slot_group ?? null,
          query: req.query,
          user_agent: req.headers['user-agent'] ?? null,
        });
        return reply.code(ad ? 204 : 404).send();
      },
    });
  }
}
