/**
 * The toolkit's own texts: labels of standard controls (close, back, refresh) that screen readers
 * announce, one file per language beside this one.
 */
import { useLocalizations } from './localizations_scope';
import { catalogClass, MessageLibrary } from './message_library';
import { type ToolkitMessages, toolkitEnglish } from './toolkit_en';
import { toolkitSpanish } from './toolkit_es';
import { toolkitChinese } from './toolkit_zh_CN';

const library = new MessageLibrary<ToolkitMessages>(toolkitEnglish, {
  es: toolkitSpanish,
  zh_CN: toolkitChinese,
});

export type ToolkitLocalizations = Readonly<ToolkitMessages>;
export const ToolkitLocalizations = catalogClass(library);

export function useToolkitL10n(): ToolkitLocalizations {
  return useLocalizations(ToolkitLocalizations);
}
