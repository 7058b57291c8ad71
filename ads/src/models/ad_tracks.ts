import { listOf, text } from '@ottervale/framework/json/reader';
import { record } from '@ottervale/framework/json/record';

/** The addresses that an ad's impressions and clicks are reported to. */
export class AdTracks extends record({ imp: listOf(text), click: listOf(text) }) {}
