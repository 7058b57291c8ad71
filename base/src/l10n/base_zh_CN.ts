/** The marketplace screens' catalog in Chinese of China (simplified). */
import type { Translations } from '@ottervale/framework/l10n/message_library';
import type { BaseMessages } from './base_en';

export const baseChinese: Translations<BaseMessages> = {};
