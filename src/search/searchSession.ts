import type { ShownText } from '../data/arabicText';
import type { AyatRow } from '../data/rows';

/** The search screen's copy of the settings it draws with. */
export interface SearchSettings {
  readonly arabicFontSize: number;
  readonly translationFontSize: number;
  readonly showTranslation: boolean;
  /** The Arabic text the results show and search in, and whether they show and search the Latin. */
  readonly shown: ShownText;
}

/** The answer of one search, with the mode it was run in. */
export interface SearchResults {
  readonly rows: readonly AyatRow[];
  readonly perAyat: boolean;
  /** Which search gave it; a new list starts at its top. */
  readonly serial: number;
}

/** What the body of the search screen follows. */
export interface SearchSession {
  /** The mode of the shown results; it changes when a search in the other mode has answered. */
  readonly perAyat: boolean;
  /** The results shown; 'loading' until the first answer, and after a search that failed. */
  readonly shown: SearchResults | 'loading' | undefined;
  /** The latest search asked for; only its answer is shown. */
  readonly latest: number;
}

export type SearchEvent =
  | { readonly kind: 'started'; readonly serial: number }
  | { readonly kind: 'answered'; readonly results: SearchResults }
  | { readonly kind: 'failed'; readonly serial: number };

export const firstSearchSession: SearchSession = { perAyat: true, shown: undefined, latest: 0 };

export function nextSearchSession(session: SearchSession, event: SearchEvent): SearchSession {
  switch (event.kind) {
    case 'started':
      // Results already shown stay until the new ones arrive.
      return { ...session, latest: event.serial, shown: session.shown ?? 'loading' };
    case 'answered':
      if (event.results.serial !== session.latest) return session;
      return { ...session, perAyat: event.results.perAyat, shown: event.results };
    case 'failed':
      // A failed search leaves the progress indicator until a later one succeeds, by design.
      return event.serial === session.latest ? { ...session, shown: 'loading' } : session;
  }
}
