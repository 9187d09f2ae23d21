import { toSettingRow, type SettingRow } from '../rows';
import { isReadingPlace } from '../readingPlace';
import { SettingId, isSettingRowId } from '../settingRows';
import type { Handlers, Operations, StatementRunner } from './operationTypes';
import { refusedAsFalse, wholeNumber } from './statements';

type SettingsOperations = Pick<
  Operations,
  'readSettings' | 'saveSetting' | 'saveAdClickCount' | 'saveReadingPlace' | 'forgetReadingPlace'
>;

/** The settings rows in `id` order: the operation's answer, and what a restore plans from. */
export function readSettingRows(statements: StatementRunner): SettingRow[] {
  return statements.query('SELECT a.id,a.nama,a.isi,a.ket FROM setelan as a ORDER BY a.id ASC').map(toSettingRow);
}

export const settingsOperations: Handlers<SettingsOperations> = {
  readSettings: (statements) => readSettingRows(statements),

  /**
   * Stores a setting's value; the whole row is replaced, so its `nama` and `ket` empty. A row a
   * file of an older seed lacks is added.
   */
  saveSetting: (statements, { id, value }) => {
    const params = [wholeNumber(id, 'a setting id'), wholeNumber(value, 'a setting value')];
    if (!isSettingRowId(id)) return false;
    return refusedAsFalse(() => statements.execute('REPLACE INTO setelan (id,isi) VALUES (?,?) ', params));
  },

  /** Stores the ad click count with the day it counts. */
  saveAdClickCount: (statements, { count, today }) => {
    const params = [wholeNumber(count, 'a click count'), today];
    return refusedAsFalse(() => statements.execute('UPDATE setelan SET isi=?, ket=? WHERE id=7', params));
  },

  /** Stores where the reader stopped in its own row, added where the file lacks it. */
  saveReadingPlace: (statements, place) => {
    if (!isReadingPlace(place)) throw new RangeError(`not a reading place: ${JSON.stringify(place)}`);
    const params = [SettingId.readingPlace, place.ayatId, place.kind];
    return refusedAsFalse(() =>
      statements.execute("REPLACE INTO setelan (id,nama,isi,ket) VALUES (?,'tempat terakhir',?,?)", params),
    );
  },

  /** Forgets where the reader stopped: the next start opens on the home screen. */
  forgetReadingPlace: (statements) =>
    refusedAsFalse(() => statements.execute('DELETE FROM setelan WHERE id=?', [SettingId.readingPlace])),
};
