import { integer, text } from '@ottervale/framework/json/reader';
import { record } from '@ottervale/framework/json/record';

// The API spells `imageLink` in camel case.
export class ImageInfo extends record(
  { imageLink: text, width: integer, height: integer },
  { keys: { imageLink: 'imageLink' } },
) {}
