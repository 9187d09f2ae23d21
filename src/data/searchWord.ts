/**
 * Direction marks (LRM, RLM, the Arabic letter mark) and zero-width characters (space,
 * non-joiner, joiner, word joiner, BOM): keyboards and pasted text slip them into a word
 * unseen, and no ayat holds one, so a word carrying them would find nothing.
 * The joiner stands apart from the class, where it would read as joining its neighbours.
 */
const invisibleCharacters = /[\u200E\u200F\u061C\u200B\u200C\u2060\uFEFF]|\u200D/g;

/** The typed word as it is looked for: without the characters no one sees. */
export const searchWordOf = (typed: string): string => typed.replace(invisibleCharacters, '');

/** A stretch [start, end) of a shown text that a search word matches, in UTF-16 code units. */
export type MarkRange = readonly [start: number, end: number];
