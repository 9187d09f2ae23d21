import { beforeEach, describe, expect, it } from 'vitest';
import { SettingId } from '../data/settingRows';
import type { LanguageHint } from '../app/languageHint';
import { createSettingsStore, type SettingsStore } from '../app/settingsStore';
import { DatabaseOpenElsewhereError } from '../data/connection';
import type { QuranDatabase } from '../data/QuranDatabase';
import { openSeedDatabase } from '../testing/seedDatabase';
import { createHomeStart, homeLanguageChoice, type HomeDatabase, type HomeStart } from './homeStart';

let database: QuranDatabase;
let frames: Array<() => void>;
let booksOpened: number;

beforeEach(async () => {
  ({ database } = await openSeedDatabase());
  frames = [];
  booksOpened = 0;
});

/** The home screen's database: the real one, with an open that does as a test says. */
function homeDatabase(overrides: Partial<HomeDatabase> = {}): HomeDatabase {
  return {
    openDatabase: () => database.openDatabase(),
    openWhenFree: () => new Promise(() => undefined),
    takeOver: () => database.takeOver(),
    retryStorage: () => Promise.resolve(false),
    onMovedElsewhere: () => () => undefined,
    storageProblem: undefined,
    ...overrides,
  };
}

/**
 * Lets every read under way answer, and those they lead to: the database answers in the order
 * asked, so a round trip asked after them comes back after them.
 */
async function settle() {
  for (let trip = 0; trip < 6; trip += 1) await database.juzList();
}

function started(home: HomeDatabase = homeDatabase(), settings: SettingsStore = createSettingsStore(database)) {
  const start = createHomeStart({
    database: home,
    settings,
    nextFrame: (callback) => frames.push(callback),
    bookOpened: () => (booksOpened += 1),
  });
  start.start();
  return { start, settings };
}

const surahMeaning = (start: HomeStart) => start.getSnapshot().surahRows[0]?.arti;

/** A hint as the device kept it at the last run. */
const hintOf = (language: 'id' | 'en' | undefined): LanguageHint => ({ read: () => language, write: () => undefined });

describe("the home screen's start", () => {
  it('on the very first start lists in Indonesian and asks for the language on the next frame', async () => {
    const { start } = started();
    await settle();
    expect(start.getSnapshot()).toMatchObject({ settingsRead: true, languageDialogOpen: false });
    expect(surahMeaning(start)).toBe('Pembukaan');
    expect(start.getSnapshot().juzRows).toHaveLength(30);
    expect(booksOpened).toBe(1);
    frames.shift()?.();
    expect(start.getSnapshot().languageDialogOpen).toBe(true);
  });

  it('shows a tapped language at once, stores it on OK and leaves the lists in the language read', async () => {
    const { start, settings } = started();
    await settle();
    frames.shift()?.();
    start.chooseLanguage('en');
    expect(homeLanguageChoice(start.getSnapshot(), settings.getSnapshot().settings.languageChoice)).toBe('en');
    start.confirmLanguage();
    await settle();
    expect(start.getSnapshot()).toMatchObject({ languageDialogOpen: false, tappedLanguage: undefined });
    expect(settings.getSnapshot().settings.languageChoice).toBe('en');
    expect((await database.readSettings())[0]?.isi).toBe(1);
    expect(surahMeaning(start)).toBe('Pembukaan');
  });

  it.each([
    ['with none tapped stores Indonesian', undefined, 0],
    ['with English tapped stores English', 'en', 1],
  ] as const)('OK %s', async (_case, tapped, stored) => {
    const { start } = started();
    await settle();
    if (tapped) start.chooseLanguage(tapped);
    start.confirmLanguage();
    await settle();
    expect((await database.readSettings())[0]?.isi).toBe(stored);
  });

  it('keeps a tapped language when the dialog is dismissed, storing nothing', async () => {
    const { start, settings } = started();
    await settle();
    frames.shift()?.();
    start.chooseLanguage('en');
    start.dismissLanguage();
    expect(start.getSnapshot()).toMatchObject({ languageDialogOpen: false, tappedLanguage: 'en' });
    expect(settings.getSnapshot().settings.languageChoice).toBe('notChosen');
    expect((await database.readSettings())[0]?.isi).toBe(3);
  });

  it('lists a stored English in English, asks nothing, and follows every later read of the settings', async () => {
    await database.saveSetting(SettingId.language, 1);
    const { start, settings } = started();
    await settle();
    expect(surahMeaning(start)).toBe('The Opener');
    expect(frames).toEqual([]);
    await database.saveSetting(SettingId.language, 0);
    await settings.read();
    await settle();
    expect(surahMeaning(start)).toBe('Pembukaan');
  });

  it('keeps the lists of the build, asking nothing, when the settings cannot be read', async () => {
    const unreadable = createSettingsStore({
      readSettings: () => Promise.resolve([]),
      saveSetting: () => Promise.resolve(false),
      saveAdClickCount: () => Promise.resolve(false),
      forgetReadingPlace: () => Promise.resolve(false),
    });
    const { start } = started(homeDatabase(), unreadable);
    await settle();
    expect(start.getSnapshot()).toMatchObject({ settingsRead: false });
    expect(start.getSnapshot().surahRows).toHaveLength(114);
    expect(frames).toEqual([]);
  });

  it('while another tab has the database, waits for it to let go and then starts here', async () => {
    let letGo: () => void = () => undefined;
    let elsewhere = true;
    const home = homeDatabase({
      openDatabase: () => (elsewhere ? Promise.reject(new DatabaseOpenElsewhereError()) : database.openDatabase()),
      openWhenFree: () => new Promise<void>((resolve) => (letGo = resolve)),
    });
    const settings = createSettingsStore({
      ...sourceOf(database),
      readSettings: () => (elsewhere ? Promise.reject(new DatabaseOpenElsewhereError()) : database.readSettings()),
    });
    const { start } = started(home, settings);
    await settle();
    expect(start.getSnapshot()).toMatchObject({ openElsewhere: true, settingsRead: false });
    elsewhere = false;
    letGo();
    await settle();
    expect(start.getSnapshot()).toMatchObject({ openElsewhere: false, settingsRead: true });
    expect(surahMeaning(start)).toBe('Pembukaan');
  });

  it('reads the settings again once storage is kept after a retry', async () => {
    const { start, settings } = started(homeDatabase({ retryStorage: () => Promise.resolve(true) }));
    await settle();
    expect(await start.retryStorage()).toBe(true);
    await settle();
    expect(start.getSnapshot().retryingStorage).toBe(false);
    expect(settings.getSnapshot().reads).toBe(2);
  });

  it.each([
    ['a first start, in Indonesian', undefined, 0, 'Pembukaan'],
    ['a start after English was shown, in English', 'en', 1, 'The Opener'],
  ] as const)(
    'on %s has both lists before the book is open, and keeps them once the settings are read',
    async (_case, hinted, stored, meaning) => {
      await database.saveSetting(SettingId.language, stored);
      let open: () => void = () => undefined;
      const held = homeDatabase({
        openDatabase: () => new Promise<void>((resolve) => (open = resolve)).then(() => database.openDatabase()),
      });
      const { start } = started(held, createSettingsStore(sourceOf(database), hintOf(hinted)));
      const before = start.getSnapshot();
      expect(before.surahRows).toHaveLength(114);
      expect(before.juzRows).toHaveLength(30);
      expect(surahMeaning(start)).toBe(meaning);
      await settle();
      expect(start.getSnapshot()).toMatchObject({ settingsRead: false });
      expect(booksOpened).toBe(0);
      open();
      await settle();
      expect(start.getSnapshot()).toMatchObject({ settingsRead: true });
      // The same rows: the list is not drawn a second time.
      expect(start.getSnapshot().surahRows).toBe(before.surahRows);
      expect(start.getSnapshot().juzRows).toBe(before.juzRows);
      expect(booksOpened).toBe(1);
    },
  );
});

const sourceOf = (from: QuranDatabase) => ({
  readSettings: () => from.readSettings(),
  saveSetting: (id: number, value: number) => from.saveSetting(id, value),
  saveAdClickCount: (count: number) => from.saveAdClickCount(count),
  forgetReadingPlace: () => from.forgetReadingPlace(),
});
