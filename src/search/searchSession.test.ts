import { describe, expect, it } from 'vitest';
import type { AyatRow } from '../data/rows';
import { firstSearchSession, nextSearchSession, type SearchEvent, type SearchSession } from './searchSession';

const row = { id: 1, surah: 1, ayat: 1 } as AyatRow;
const answer = (serial: number, perAyat = true): SearchEvent => ({
  kind: 'answered',
  results: { rows: [row], perAyat, serial },
});
const run = (events: readonly SearchEvent[]): SearchSession => events.reduce(nextSearchSession, firstSearchSession);

describe('the search screen body', () => {
  it('shows nothing before the first search and loads until its answer', () => {
    expect(firstSearchSession.shown).toBeUndefined();
    expect(run([{ kind: 'started', serial: 1 }])).toMatchObject({ shown: 'loading' });
    expect(run([{ kind: 'started', serial: 1 }, answer(1)]).shown).toMatchObject({ serial: 1 });
  });

  it('keeps the shown results while a later search runs, and takes its mode when it answers', () => {
    const during = run([{ kind: 'started', serial: 1 }, answer(1), { kind: 'started', serial: 2 }]);
    expect(during).toMatchObject({ perAyat: true, shown: { serial: 1 } });
    const after = nextSearchSession(during, answer(2, false));
    expect(after).toMatchObject({ perAyat: false, shown: { serial: 2, perAyat: false } });
  });

  it('shows only the answer of the latest search asked', () => {
    const session = run([{ kind: 'started', serial: 1 }, { kind: 'started', serial: 2 }, answer(1, false)]);
    expect(session).toMatchObject({ perAyat: true, shown: 'loading' });
  });

  it('loads after a failed search until a later one succeeds', () => {
    const failed = run([
      { kind: 'started', serial: 1 },
      answer(1),
      { kind: 'started', serial: 2 },
      { kind: 'failed', serial: 2 },
    ]);
    expect(failed).toMatchObject({ shown: 'loading' });
    expect(nextSearchSession(nextSearchSession(failed, { kind: 'started', serial: 3 }), answer(3)).shown).toMatchObject(
      {
        serial: 3,
      },
    );
  });
});
