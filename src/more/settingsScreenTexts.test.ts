/*
 * Checks what confirming the language dialog leads to for each choice, and the full list of
 * settings labels before and after the language is known.
 */
import { describe, expect, it } from 'vitest';
import { confirmLanguage, settingsLabels } from './settingsScreenTexts';

describe('OK in the language dialog of the settings', () => {
  it.each([
    ['id', { kind: 'store', language: 'id', refresh: true }],
    ['en', { kind: 'store', language: 'en', refresh: true }],
    ['notChosen', { kind: 'store', language: 'id', refresh: false }],
    ['unnamed', { kind: 'chooseOne' }],
    [undefined, { kind: 'chooseOne' }],
  ] as const)('with the choice %j', (choice, confirmation) => {
    // "notChosen" stores Indonesian without a refresh, while an explicit "id" asks for one;
    // "unnamed" and undefined store nothing.
    expect(confirmLanguage(choice)).toEqual(confirmation);
  });
});

const indonesianLabels = [
  'Pengaturan',
  'Bahasa',
  'Ukuran Font',
  'Teks Arab',
  'Tema',
  'Tampilkan Terjemah',
  'Tampilkan Latin',
  'Buka tempat terakhir dibaca',
  'Layar tetap menyala',
  'saat membaca',
  'Cadangkan data',
  'Pulihkan data',
];

describe('the settings labels', () => {
  it('are the title and "Bahasa" alone until the settings are read', () => {
    // The other labels are empty strings, which filter(Boolean) removes.
    expect(Object.values(settingsLabels(undefined)).filter(Boolean)).toEqual(['Pengaturan', 'Bahasa']);
  });

  it.each([
    ['id', indonesianLabels],
    [
      'en',
      [
        'Setting',
        'Language',
        'Font size',
        'Arabic text',
        'Theme',
        'Show translate',
        'Show Latin',
        'Reopen where I stopped',
        'Screen always ON',
        'when reading',
        'Back up data',
        'Restore data',
      ],
    ],
  ] as const)('read in language %j', (language, labels) => {
    // Object.values follows the order in which settingsLabels writes its members, so moving one
    // there means moving it in these lists too.
    expect(Object.values(settingsLabels(language))).toEqual(labels);
  });
});
