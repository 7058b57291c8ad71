import { type Fields, fieldsOf, text } from '@ottervale/framework/json/reader';

const adImagesFields = { main: text };
const readAdImages = fieldsOf(adImagesFields);

export interface AdImages extends Readonly<Fields<typeof adImagesFields>> {}
export class AdImages {
  constructor(fields: Fields<typeof adImagesFields>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): AdImages {
    return new AdImages(readAdImages(json, path));
  }
}
