import type { Offset } from '../ui/useDraggableOffset';

/** What a reader hands each of its pages, besides the page's own unit. */
export interface ReaderOperations {
  /** The target of a unit: an ayat number (surah page) or a 0-based juz position; 0 for none. */
  readonly targetFor: (unit: number) => number;
  /** A page's word on what is at its top; the reader makes its title from it. */
  readonly reportLabel: (text: string) => void;
  /** Moves the floating button by (dx, dy) and gives its new offset; (0, 0) only reads it. */
  readonly moveButton: (dx: number, dy: number) => ButtonOffset;
  /**
   * Moves the reader to a row: (tab index, ayat number) in the surah reader, (juz number,
   * 0-based position) in the juz reader. Another unit's tab glides there and its page scrolls.
   */
  readonly jumpTo: (first: number, second: number) => void;
}

/** Where the floating button stands: dx from the right edge, dy from the bottom edge. */
export type ButtonOffset = Offset;

export interface ReadingSettings {
  readonly arabicFontSize: number;
  readonly translationFontSize: number;
  readonly showTranslation: boolean;
  readonly showButtons: boolean;
}

/** The two switches of the reading menu. */
export type ReadingSwitch = 'showTranslation' | 'showButtons';

/** What a reader can ask of one of its live pages. */
export interface AyatPageHandle {
  scrollToIndex(index: number): void;
  hasRows(): boolean;
  /** The reader's last-read dialog, as the page's floating button opens it. */
  openLastReadDialog(): void;
}

export const firstButtonOffset: ButtonOffset = { dx: 10, dy: 40 };
