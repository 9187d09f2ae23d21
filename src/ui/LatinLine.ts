/**
 * The Latin transliteration under an ayat's Arabic, at the translation's size so that it reads
 * at every size the reader picks; set apart from the translation by its slant and tone.
 */
export function latinLineStyle(fontSize: number) {
  return {
    fontSize,
    lineHeight: 1.5,
    fontStyle: 'italic',
    color: 'text.secondary',
    textAlign: 'left',
    overflowWrap: 'anywhere',
    mt: 0.5,
  } as const;
}
