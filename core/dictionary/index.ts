/*
 * Merges the French-to-English tables of the subsystems into one frozen lookup table when the
 * module loads. The imports fill an ordered list, the list goes through a single merge, and the
 * result is exported for lookups. Importing a table is not enough: it must also stand in the list
 * to reach the merge.
 */
import { API_EN } from './api';
import { DOWNLOADS_EN } from './downloads';
import { CORE_EN } from './core';
import { UI_EN } from './ui';
import { UI_KIT_EN } from './ui-kit';
import { SERVICES_EN } from './services';
import { DOCUMENTS_CORE_EN } from './documents-core';
import { SIGN_IN_EN } from './signIn';
import { SHELL_OVERLAYS_EN } from './shell-overlays';
import { SHELL_EN } from './shell';
import { JOBS_EN } from './jobs';
import { JOBS_APPLY_EN } from './jobs-apply';
import { JOBS_BOARD_EN } from './jobs-board';
import { SHELL_UPDATES_EN } from './shell-updates';
import { DOCUMENTS_EN } from './documents';
import { REGISTRATION_EN } from './registration';
import { WELCOME_EN } from './welcome';
import { SETTINGS_EN } from './settings';
import { DOCUMENTS_LISTS_EN } from './documents-lists';
import { SETTINGS_ACCOUNT_EN } from './settings-account';
import { ACCOUNT_INFO_EN } from './account-info';
import { JOBS_ALERTS_ATS_EN } from './jobs-alerts-ats';
import { HOME_INFO_EN } from './home-info';
import { HOME_EN } from './home';
import { SECURITY_EN } from './security';
import { DOCUMENTS_MENU_EN } from './documents-menu';

/**
 * Each subsystem keeps its English texts in its own file here; they are
 * merged once at load. Add a new file to this list.
 */
export const DICTIONARY_PARTS: readonly Readonly<Record<string, string>>[] = [
  CORE_EN,
  API_EN,
  SERVICES_EN,
  DOWNLOADS_EN,
  UI_EN,
  UI_KIT_EN,
  DOCUMENTS_CORE_EN,
  SIGN_IN_EN,
  SHELL_OVERLAYS_EN,
  SHELL_EN,
  JOBS_EN,
  JOBS_APPLY_EN,
  JOBS_BOARD_EN,
  SHELL_UPDATES_EN,
  DOCUMENTS_EN,
  REGISTRATION_EN,
  WELCOME_EN,
  SETTINGS_EN,
  DOCUMENTS_LISTS_EN,
  SETTINGS_ACCOUNT_EN,
  ACCOUNT_INFO_EN,
  JOBS_ALERTS_ATS_EN,
  HOME_INFO_EN,
  HOME_EN,
  SECURITY_EN,
  DOCUMENTS_MENU_EN,
];

/**
 * Later parts overwrite earlier ones without an error, so a French text defined in two parts takes
 * the translation of the one nearer the end of the list.
 */
function merge(parts: readonly Readonly<Record<string, string>>[]): Readonly<Record<string, string>> {
  // Without a prototype, looking up a text such as "constructor" gives undefined instead of a
  // member inherited from Object.
  const table: Record<string, string> = Object.create(null);
  for (const part of parts) Object.assign(table, part);
  // Importers share this one object; after the freeze, a write from module code throws instead of
  // changing the texts for everyone.
  return Object.freeze(table);
}

/** French text -> English text; looked up by exact match only. */
export const EN = merge(DICTIONARY_PARTS);
export { UNTRANSLATED } from './untranslated';
