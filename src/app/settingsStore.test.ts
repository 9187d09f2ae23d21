import { beforeEach, describe, expect, it } from 'vitest';
import type { QuranDatabase } from '../data/QuranDatabase';
import type { SettingRow } from '../data/rows';
import { openSeedDatabase, testToday } from '../testing/seedDatabase';
import type { InProcessConnection } from '../testing/memoryConnection';
import type { Language } from '../data/language';
import { readingPlaceOf } from '../data/readingPlace';
import { SettingId } from '../data/settingRows';
import type { LanguageHint } from './languageHint';
import type { ThemeHint } from './themeHint';
import type { ThemeChoice } from '../data/themeChoice';
import { noLanguageHint } from './languageHint';
import { createSettingsStore, decodeSettings, shownLanguage, shownTheme, type SettingsSource } from './settingsStore';

/** Rows with the ids 1 to 7 in this order unless told otherwise, row 7 dated. */
const rows = (values: ReadonlyArray<number | null>, ids = [1, 2, 3, 4, 5, 6, 7]): SettingRow[] =>
  values.map((isi, index) => ({ id: ids[index] ?? 0, isi, ket: ids[index] === 7 ? '2026-01-05' : null }));

describe('the settings decoded from their rows', () => {
  it('reads each setting from the row of its id, whatever the order, and a flag as on only when it holds 1', () => {
    expect(decodeSettings(rows([1, 1, 1, 4, 1, 0, 2, 18, 30, 1], [10, 9, 8, 7, 6, 5, 4, 3, 2, 1]))).toEqual({
      languageChoice: 'en',
      arabicFontSize: 30,
      translationFontSize: 18,
      showTranslation: false,
      keepScreenOn: false,
      showButtons: true,
      adClickCount: 4,
      adClickDate: '2026-01-05',
      arabicText: 'madinah',
      showLatin: true,
      reopenWhereStopped: true,
      theme: 'light',
    });
  });

  // Row 12 came after the others: a file without it reads as light, and so does a value no screen stores.
  it.each([
    [undefined, 'light'],
    [0, 'light'],
    [1, 'sepia'],
    [2, 'night'],
    [3, 'system'],
    [4, 'light'],
    [null, 'light'],
  ] as const)('reads the theme row holding %j as %s', (isi, theme) => {
    const later = isi === undefined ? [] : [{ id: SettingId.theme, isi, ket: null }];
    expect(decodeSettings([...rows([0, 26, 16, 1, 1, 1, 0]), ...later])?.theme).toBe(theme);
  });

  // A stored file of an older seed has no rows 8 and 9; no screen stores 2 or an empty value.
  it.each([
    ['rows 8 and 9 missing', 'standard', false, []],
    ['row 8 alone, holding 1', 'madinah', false, [[8, 1]]],
    ['row 9 alone, holding 1', 'standard', true, [[9, 1]]],
    [
      'both holding 0',
      'standard',
      false,
      [
        [8, 0],
        [9, 0],
      ],
    ],
    [
      'both holding 2',
      'standard',
      false,
      [
        [8, 2],
        [9, 2],
      ],
    ],
    [
      'both empty',
      'standard',
      false,
      [
        [8, null],
        [9, null],
      ],
    ],
  ] as const)('reads %s as the text %s, the Latin shown: %s', (_case, arabicText, showLatin, later) => {
    const given = [...rows([0, 26, 16, 1, 1, 1, 0]), ...later.map(([id, isi]) => ({ id, isi, ket: null }))];
    expect(decodeSettings(given)).toMatchObject({ languageChoice: 'id', arabicText, showLatin });
  });

  it.each([
    ['fewer than seven rows', rows([1, 30, 18, 1, 1, 1])],
    // Read by position, row 4 would have been taken for the translation size.
    ['a row missing between others', rows([1, 30, 1, 1, 1, 0, 9], [1, 2, 4, 5, 6, 7, 8])],
  ])('cannot be read from %s', (_case, given) => {
    expect(decodeSettings(given)).toBeUndefined();
  });

  it.each([
    [1, 'en', 'en'],
    [0, 'id', 'id'],
    [3, 'notChosen', 'id'],
    [2, 'unnamed', 'id'],
    [null, 'unnamed', 'id'],
  ] as const)('takes the language row %j as the choice %s, shown in %s', (stored, choice, shown) => {
    const settings = decodeSettings(rows([stored, 26, 16, 1, 1, 1, 0]));
    expect(settings?.languageChoice).toBe(choice);
    expect(shownLanguage({ status: 'read', settings: settings ?? {}, reads: 1 })).toBe(shown);
  });
});

describe('the settings store', () => {
  let database: QuranDatabase;
  let connection: InProcessConnection;
  beforeEach(async () => {
    ({ database, connection } = await openSeedDatabase());
  });

  const stored = async () => decodeSettings(await database.readSettings());
  /** Lets the writes the store issued, which it does not wait for, reach the database. */
  const writesDone = () => database.readSettings();

  it('is unread until read, then holds the stored settings and counts the read', async () => {
    const store = createSettingsStore(database);
    expect(store.getSnapshot()).toEqual({ status: 'unread', settings: {}, reads: 0 });
    expect(await store.read()).toBe(true);
    expect(store.getSnapshot()).toMatchObject({ status: 'read', reads: 1, settings: await stored() });
    expect(store.getSnapshot().settings.languageChoice).toBe('notChosen');
  });

  it('holds each change at once, tells its subscribers, and stores it as the rows keep it', async () => {
    const store = createSettingsStore(database);
    await store.read();
    let told = 0;
    store.subscribe(() => (told += 1));
    store.setLanguage('en');
    store.setSwitch('showTranslation', false);
    store.setSwitch('keepScreenOn', false);
    store.setFontSize('arabicFontSize', 33.8);
    store.saveAdClickCount(2, testToday);
    store.setArabicText('madinah');
    store.setSwitch('showLatin', true);
    expect(told).toBe(7);
    const expected = {
      languageChoice: 'en',
      showTranslation: false,
      keepScreenOn: false,
      arabicFontSize: 33,
      adClickCount: 2,
      adClickDate: testToday,
      arabicText: 'madinah',
      showLatin: true,
    };
    expect(store.getSnapshot().settings).toMatchObject(expected);
    await writesDone();
    expect(await stored()).toMatchObject(expected);
    expect(store.getSnapshot().reads).toBe(1);
  });

  it('reads a file without the rows of the Arabic text and the Latin as their defaults, and adds each row once changed', async () => {
    await connection.execute('DELETE FROM setelan WHERE id IN (8, 9)');
    const store = createSettingsStore(database);
    expect(await store.read()).toBe(true);
    expect(store.getSnapshot().settings).toMatchObject({ arabicText: 'standard', showLatin: false });
    store.setArabicText('madinah');
    store.setSwitch('showLatin', true);
    await writesDone();
    expect(await connection.query('SELECT id, isi FROM setelan WHERE id IN (8, 9) ORDER BY id')).toEqual([
      { id: 8, isi: 1 },
      { id: 9, isi: 1 },
    ]);
    store.setArabicText('standard');
    await store.read();
    expect(store.getSnapshot().settings).toMatchObject({ arabicText: 'standard', showLatin: true });
  });

  it.each([
    ['missing', null, false],
    ['holding 0', 0, false],
    ['holding 1', 1, true],
    ['holding 2', 2, false],
  ])('reads "reopen where I stopped" with row 10 %s as on: %s', async (_case, isi, on) => {
    await connection.execute('DELETE FROM setelan WHERE id = 10');
    if (isi !== null) await connection.execute('INSERT INTO setelan (id, isi) VALUES (10, ?)', [isi]);
    const store = createSettingsStore(database);
    await store.read();
    expect(store.getSnapshot().settings.reopenWhereStopped).toBe(on);
  });

  it('forgets where the reader stopped when "reopen where I stopped" is switched off, and only then', async () => {
    const store = createSettingsStore(database);
    await store.read();
    store.setSwitch('reopenWhereStopped', true);
    await database.saveReadingPlace({ ayatId: 27, kind: 'surah' });
    store.setSwitch('showLatin', true);
    store.setSwitch('reopenWhereStopped', true);
    await writesDone();
    expect(readingPlaceOf(await database.readSettings())).toEqual({ ayatId: 27, kind: 'surah' });
    store.setSwitch('reopenWhereStopped', false);
    await writesDone();
    expect(readingPlaceOf(await database.readSettings())).toBeUndefined();
    expect(await stored()).toMatchObject({ reopenWhereStopped: false, showLatin: true });
  });

  it('keeps a change that could not be stored until the next read gives what is stored', async () => {
    const store = createSettingsStore(database);
    await store.read();
    await connection.execute('PRAGMA query_only = 1');
    store.setSwitch('showButtons', false);
    await writesDone();
    expect(store.getSnapshot().settings.showButtons).toBe(false);
    await store.read();
    expect(store.getSnapshot().settings.showButtons).toBe(true);
  });

  it('stays unreadable after a failed first read, holding the changes made meanwhile', async () => {
    let refuse = true;
    const source: SettingsSource = {
      readSettings: () => (refuse ? Promise.reject(new Error('elsewhere')) : database.readSettings()),
      saveSetting: (id, value) => database.saveSetting(id, value),
      saveAdClickCount: (count) => database.saveAdClickCount(count),
      forgetReadingPlace: () => database.forgetReadingPlace(),
    };
    const store = createSettingsStore(source);
    expect(await store.read()).toBe(false);
    store.setFontSize('translationFontSize', 20);
    expect(store.getSnapshot()).toEqual({ status: 'unreadable', settings: { translationFontSize: 20 }, reads: 0 });
    refuse = false;
    expect(await store.read()).toBe(true);
    expect(store.getSnapshot()).toMatchObject({ status: 'read', reads: 1, settings: { translationFontSize: 20 } });
    refuse = true;
    expect(await store.read()).toBe(false);
    expect(store.getSnapshot()).toMatchObject({ status: 'read', reads: 1, settings: { languageChoice: 'notChosen' } });
  });

  it('settles once a first read has ended, asking for one when none was asked', async () => {
    const store = createSettingsStore(database);
    const settled = await store.settled();
    expect(settled.status).toBe('read');
    expect(store.getSnapshot().reads).toBe(1);
    await store.settled();
    expect(store.getSnapshot().reads).toBe(1);
    const missing = createSettingsStore({ ...sourceOf(database), readSettings: async () => [] });
    expect((await missing.settled()).status).toBe('unreadable');
  });
});

describe("the shown language's hint for the next start", () => {
  let database: QuranDatabase;
  beforeEach(async () => {
    ({ database } = await openSeedDatabase());
  });

  /** A device's hint that remembers what the store wrote into it. */
  const deviceHint = (kept: Language | undefined) => {
    const written: Language[] = [];
    const hint: LanguageHint = { read: () => written.at(-1) ?? kept, write: (language) => written.push(language) };
    return { hint, written };
  };

  it.each([
    ['nothing kept, none chosen', undefined, 3, 'id', 'id', ['id']],
    ['English kept and stored', 'en', 1, 'en', 'en', []],
    ['Indonesian kept, English stored', 'id', 1, 'id', 'en', ['en']],
    ['English kept, the rows unreadable', 'en', null, 'en', 'en', []],
  ] as const)(
    'with %s, shows %s before the read and %s after it',
    async (_case, kept, stored, before, after, writes) => {
      const { hint, written } = deviceHint(kept);
      const readable = stored !== null;
      if (readable) await database.saveSetting(SettingId.language, stored);
      const store = createSettingsStore(
        { ...sourceOf(database), readSettings: async () => (readable ? database.readSettings() : []) },
        hint,
      );
      expect(shownLanguage(store.getSnapshot())).toBe(before);
      await store.read();
      expect(shownLanguage(store.getSnapshot())).toBe(after);
      expect(written).toEqual(writes);
    },
  );

  it('keeps a language chosen here for the next start, and writes it only when it changes', async () => {
    const { hint, written } = deviceHint(undefined);
    const store = createSettingsStore(database, hint);
    await store.read();
    store.setLanguage('en');
    store.setSwitch('showButtons', false);
    await store.read();
    expect(written).toEqual(['id', 'en']);
    expect(shownLanguage(createSettingsStore(database, hint).getSnapshot())).toBe('en');
  });
});

describe('the look, and its hint for the next start', () => {
  let database: QuranDatabase;
  beforeEach(async () => {
    ({ database } = await openSeedDatabase());
  });

  const deviceHint = (kept: ThemeChoice | undefined) => {
    const written: ThemeChoice[] = [];
    const hint: ThemeHint = { read: () => written.at(-1) ?? kept, write: (theme) => written.push(theme) };
    return { hint, written };
  };

  it.each([
    ['nothing kept, nothing stored', undefined, undefined, 'light', 'light', ['light']],
    ['night kept and stored', 'night', 2, 'night', 'night', []],
    ['night kept, sepia stored', 'night', 1, 'night', 'sepia', ['sepia']],
    ['the system kept, nothing stored', 'system', undefined, 'system', 'light', ['light']],
  ] as const)(
    'with %s, shows %s before the read and %s after it',
    async (_case, kept, stored, before, after, writes) => {
      const { hint, written } = deviceHint(kept);
      if (stored !== undefined) await database.saveSetting(SettingId.theme, stored);
      const store = createSettingsStore(database, noLanguageHint, hint);
      expect(shownTheme(store.getSnapshot())).toBe(before);
      await store.read();
      expect(shownTheme(store.getSnapshot())).toBe(after);
      expect(written).toEqual(writes);
    },
  );

  it('keeps the rows unread shown in the look of the hint', async () => {
    const { hint } = deviceHint('sepia');
    const store = createSettingsStore({ ...sourceOf(database), readSettings: async () => [] }, noLanguageHint, hint);
    await store.read();
    expect(store.getSnapshot().status).toBe('unreadable');
    expect(shownTheme(store.getSnapshot())).toBe('sepia');
  });

  it.each(['sepia', 'night', 'system', 'light'] as const)(
    'stores %s in its row, shows it at once and keeps it for the next start',
    async (theme) => {
      const { hint, written } = deviceHint(undefined);
      const store = createSettingsStore(database, noLanguageHint, hint);
      await store.read();
      if (theme === 'light') store.setTheme('night');
      store.setTheme(theme);
      expect(shownTheme(store.getSnapshot())).toBe(theme);
      const later = createSettingsStore(database, noLanguageHint, hint);
      await later.read();
      expect(shownTheme(later.getSnapshot())).toBe(theme);
      expect(written.at(-1)).toBe(theme);
    },
  );
});

const sourceOf = (database: QuranDatabase): SettingsSource => ({
  readSettings: () => database.readSettings(),
  saveSetting: (id, value) => database.saveSetting(id, value),
  saveAdClickCount: (count) => database.saveAdClickCount(count),
  forgetReadingPlace: () => database.forgetReadingPlace(),
});
