/**
 * The language of the texts and of the translation shown: Indonesian or English. The values are
 * the tags the page's `lang` takes.
 */
export type Language = 'id' | 'en';
