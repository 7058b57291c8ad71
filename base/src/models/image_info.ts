import { type Fields, fieldsOf, integer, text } from '@ottervale/framework/json/reader';

const imageInfoFields = { imageLink: text, width: integer, height: integer };
// The API spells this one key in camel case.
const readImageInfo = fieldsOf(imageInfoFields, { imageLink: 'imageLink' });

export interface ImageInfo extends Readonly<Fields<typeof imageInfoFields>> {}
export class ImageInfo {
  constructor(fields: Fields<typeof imageInfoFields>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): ImageInfo {
    return new ImageInfo(readImageInfo(json, path));
  }
}
