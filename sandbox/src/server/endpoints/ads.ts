import type { FastifyInstance } from 'fastify';
import { type ApiContext, type Endpoint, requireText, type Sandbox } from '../context';
import { ApiCode, ApiError } from '../errors';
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

function adJson(origin: string, ad: AdRow) {
  const track = (kind: string) =>
    `${origin}/track/${kind}/${encodeURIComponent(ad.id)}?slot_group=${encodeURIComponent(ad.slot_group)}`;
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
    method: 'POST',
    path: '/fetch_ads/',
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
    app.get<{ Params: { adId: string }; Querystring: Record<string, string> }>(
      `/track/${kind}/:adId`,
      async (req, reply) => {
        const ad = sandbox.db.prepare('SELECT id, slot_group FROM ads WHERE id = ?').get(req.params.adId) as
          | { id: string; slot_group: string }
          | undefined;
        sandbox.records.add(record, {
          ad_id: req.params.adId,
          known: ad !== undefined,
          slot_group: ad?.slot_group ?? null,
          query: req.query,
          user_agent: req.headers['user-agent'] ?? null,
        });
        return reply.code(ad ? 204 : 404).send();
      },
    );
  }
}
