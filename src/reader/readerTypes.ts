import type { ArabicText } from '../data/arabicText';
import type { Offset } from '../ui/useDraggableOffset';
import type { AyatPlace, PageTop } from './readerPlace';

/** What a reader hands each of its pages, besides the page's own unit. */
export interface ReaderOperations {
  /** The ayat a unit's page is to bring to the top when it is made, if any. */
  readonly targetFor: (unit: number) => AyatPlace | undefined;
  /** A page's word on what is at its top; the reader makes that unit's title from it. */
  readonly reportTop: (unit: number, top: PageTop) => void;
  /** The shown page has come to rest with this ayat (`quran.id`) at its top: where the reading stopped. */
  readonly pageAtRest: (ayatId: number) => void;
  /** Moves the floating button by (dx, dy) and gives its new offset; (0, 0) only reads it. */
  readonly moveButton: (dx: number, dy: number) => ButtonOffset;
  /**
   * Brings an ayat to the top: the unit that holds it is selected, its tab gliding there, and its
   * page scrolls. Fails, moving nothing, when the place of the ayat cannot be found.
   */
  readonly moveTo: (place: AyatPlace) => Promise<void>;
}

/** Where the floating button stands: dx from the right edge, dy from the bottom edge. */
export type ButtonOffset = Offset;

export interface ReadingSettings {
  readonly arabicFontSize: number;
  readonly translationFontSize: number;
  readonly showTranslation: boolean;
  readonly showButtons: boolean;
  readonly arabicText: ArabicText;
  readonly showLatin: boolean;
}

/** The switches of the reading menu. */
export type ReadingSwitch = 'showTranslation' | 'showButtons' | 'showLatin';

/** What a reader can ask of one of its live pages. */
export interface AyatPageHandle {
  /** Scrolls the row of `place` to the top; a page whose rows are not in or do not hold it stays. */
  scrollToPlace(place: AyatPlace): void;
  /** The reader's last-read dialog, as the page's floating button opens it. */
  openLastReadDialog(): void;
}

export const firstButtonOffset: ButtonOffset = { dx: 10, dy: 40 };
