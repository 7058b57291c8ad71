import { jsonBody } from '@ottervale/framework/json/parse_json';
import { listOf, nullable } from '@ottervale/framework/json/reader';
import { record, recordOf } from '@ottervale/framework/json/record';
import { Ad } from './ad';

/** The ads of one slot of a slot group. */
export class AdSlot extends record({ adList: listOf(nullable(recordOf(Ad))) }) {}

const readAdSlots = jsonBody(listOf(recordOf(AdSlot)));

/**
 * The body parser of an ads answer, a list of slots. An empty body gives none; anything but a list of
 * slot objects fails with a `JsonReadError`.
 */
export function adSlotsFromBody(body: string | null | undefined): AdSlot[] | undefined {
  return body ? readAdSlots(body) : undefined;
}
