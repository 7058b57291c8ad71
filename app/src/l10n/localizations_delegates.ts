/** Every catalog of the module, for the one `LocalizationsScope` the router mounts. */
import { BaseLocalizations } from '@ottervale/base/l10n/base_localizations';
import { FrmLocalizations } from '@ottervale/framework/l10n/frm_localizations';
import type { LocalizationsDelegate } from '@ottervale/framework/l10n/localizations_scope';
import { ToolkitLocalizations } from '@ottervale/framework/l10n/toolkit_localizations';
import { AppLocalizations } from './app_localizations';

export const localizationsDelegates: readonly LocalizationsDelegate<unknown>[] = [
  AppLocalizations,
  BaseLocalizations,
  FrmLocalizations,
  ToolkitLocalizations,
];
