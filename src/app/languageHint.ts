import type { Language } from '../data/language';
import { localStorageHint, noHint, type DeviceHint } from './deviceHint';

/** The language the app was last shown in on this device. */
export type LanguageHint = DeviceHint<Language>;

export const deviceLanguageHint: LanguageHint = localStorageHint('qiranta.shownLanguage', ['en', 'id']);

export const noLanguageHint: LanguageHint = noHint<Language>();
