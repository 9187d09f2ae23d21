/** The English text when the language value is 1; the Indonesian text for any other value. */
export function chooseText(language: number | null | undefined, indonesianText: string, englishText: string): string {
  return language === 1 ? englishText : indonesianText;
}
