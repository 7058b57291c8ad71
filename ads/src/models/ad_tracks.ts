import { type Fields, fieldsOf, listOf, text } from '@ottervale/framework/json/reader';

/** The addresses that an ad's impressions and clicks are reported to. */
const adTracksFields = { imp: listOf(text), click: listOf(text) };
const readAdTracks = fieldsOf(adTracksFields);

export interface AdTracks extends Readonly<Fields<typeof adTracksFields>> {}
export class AdTracks {
  constructor(fields: Fields<typeof adTracksFields>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): AdTracks {
    return new AdTracks(readAdTracks(json, path));
  }
}
