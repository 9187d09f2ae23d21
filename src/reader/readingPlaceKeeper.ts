import type { ReaderKind, ReadingPlace } from '../data/readingPlace';
import { sameReadingPlace } from '../data/readingPlace';

export interface ReadingPlaceKeeperOptions {
  /** Whether "reopen where I stopped" is on, asked at each rest: a place is written only while it is. */
  readonly isOn: () => boolean;
  readonly save: (place: ReadingPlace) => Promise<boolean>;
}

/** What a reader tells of where its reading stands. */
export interface ReadingPlaceKeeper {
  /** The reader's page has come to rest with this ayat at its top. */
  readonly pageAtRest: (ayatId: number) => void;
}

/**
 * Keeps where one reader stopped, for the next start to reopen: the ayat at the top of its page
 * each time the page comes to rest on a new one, never on a scroll frame, and only while the
 * switch is on. A write that was not stored is tried again at the next rest.
 */
export function createReadingPlaceKeeper(
  kind: ReaderKind,
  { isOn, save }: ReadingPlaceKeeperOptions,
): ReadingPlaceKeeper {
  let written: ReadingPlace | undefined;
  return {
    pageAtRest: (ayatId) => {
      if (!isOn()) {
        // Switched on again, the first rest writes even the place written before.
        written = undefined;
        return;
      }
      const place = { ayatId, kind };
      if (sameReadingPlace(place, written)) return;
      written = place;
      void save(place).then(
        (stored) => {
          if (!stored && written === place) written = undefined;
        },
        () => {
          if (written === place) written = undefined;
        },
      );
    },
  };
}
