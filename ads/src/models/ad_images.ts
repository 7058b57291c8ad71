import { text } from '@ottervale/framework/json/reader';
import { record } from '@ottervale/framework/json/record';

export class AdImages extends record({ main: text }) {}
