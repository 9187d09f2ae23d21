import { describe, expect, it } from 'vitest';
import { confirmLanguage, settingsLabels } from './settingsScreenTexts';

describe('OK in the language dialog of the settings', () => {
  it.each([
    [0, { kind: 'store', value: 0, refresh: true }],
    [1, { kind: 'store', value: 1, refresh: true }],
    [3, { kind: 'store', value: 0, refresh: false }],
    [2, { kind: 'chooseOne' }],
    [null, { kind: 'chooseOne' }],
  ])('with the language %j', (language, confirmation) => {
    expect(confirmLanguage(language)).toEqual(confirmation);
  });
});

const indonesianLabels = [
  'Pengaturan',
  'Bahasa',
  'Ukuran Font',
  'Tampilkan Terjemah',
  'Layar tetap menyala',
  'saat membaca',
  'Cadangkan data',
  'Pulihkan data',
];

describe('the settings labels', () => {
  it('are the title and "Bahasa" alone until the settings are read', () => {
    expect(Object.values(settingsLabels(undefined)).filter(Boolean)).toEqual(['Pengaturan', 'Bahasa']);
  });

  it.each([
    [0, indonesianLabels],
    [3, indonesianLabels],
    [
      1,
      [
        'Setting',
        'Language',
        'Font size',
        'Show translate',
        'Screen always ON',
        'when reading',
        'Back up data',
        'Restore data',
      ],
    ],
  ])('read in language %j', (language, labels) => {
    expect(Object.values(settingsLabels(language))).toEqual(labels);
  });
});
