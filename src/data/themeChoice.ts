/**
 * The look the app is drawn in: light (the default), sepia, night, or light or night as the
 * phone is set.
 */
export type ThemeChoice = 'light' | 'sepia' | 'night' | 'system';

export const themeChoices: readonly ThemeChoice[] = ['light', 'sepia', 'night', 'system'];

/** As the settings row stores it: 0 light, 1 sepia, 2 night, 3 as the system. */
export const storedThemeChoice: Readonly<Record<ThemeChoice, number>> = { light: 0, sepia: 1, night: 2, system: 3 };

/** A stored value read as a choice: anything the app does not store is the default. */
export const themeChoiceOf = (stored: number | null | undefined): ThemeChoice =>
  themeChoices.find((choice) => storedThemeChoice[choice] === stored) ?? 'light';

export const isThemeChoice = (value: unknown): value is ThemeChoice => themeChoices.some((choice) => choice === value);
