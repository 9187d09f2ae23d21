// The colours of each look the app can be read in, by what they colour. The MUI themes, the
// page's splash before any script and the pictures' built forms all take them from here.

/** The looks a screen is drawn in. */
export const appearances = ['light', 'sepia', 'night'] as const;
export type Appearance = (typeof appearances)[number];

export interface AppearanceColours {
  /** Whether the page is dark, for the toolkit's own parts (inputs, ripples, scroll bars). */
  readonly mode: 'light' | 'dark';
  /** The main colour: checked boxes, radios, sliders, rings and lines. */
  readonly primary: string;
  /** Text in the main colour on the page and on paper. */
  readonly primaryText: string;
  /** Filled buttons, and their text. */
  readonly button: string;
  readonly buttonText: string;
  /** The grey "Batal" / "Cancel" buttons, and their text. */
  readonly quietButton: string;
  readonly quietButtonText: string;
  /** The title bars, their title and glyphs. */
  readonly titleBar: string;
  readonly titleBarText: string;
  /** The strip of tabs under a title bar: the tab shown, the others, and the line under the one shown. */
  readonly tabStrip: string;
  readonly tabLabel: string;
  readonly tabLabelShown: string;
  /** The screens' ground, and the paper of cards, dialogs, sheets and list rows. */
  readonly page: string;
  readonly paper: string;
  /** The ground of a reader's page, behind its cards. */
  readonly readerPage: string;
  readonly text: string;
  /** The Arabic of the book and of the names. */
  readonly arabic: string;
  /** Dates, details, Latin. */
  readonly secondaryText: string;
  /** A bookmark's note. */
  readonly noteText: string;
  /** The "catatan:" label and a saved note's label. */
  readonly noteLabel: string;
  /** Red texts and the delete glyphs. */
  readonly error: string;
  /** Text on the red of the close crosses and the delete buttons. */
  readonly errorText: string;
  readonly divider: string;
  /** The mark of a touch on a row. */
  readonly touch: string;
  /** The search word's marking; the text on it keeps its own colour. */
  readonly searchMark: string;
  /** The surah's band over its results, and the line counting them. */
  readonly searchBand: string;
  readonly searchCount: string;
  /** The discs behind the title bars' refresh and delete glyphs, and the refresh glyph. */
  readonly disc: string;
  readonly discGlyph: string;
  /** An empty check box or radio. */
  readonly emptyBox: string;
  /** The drawer header's gradient, under its title in the title bar's text colour. */
  readonly drawerGradientStart: string;
  readonly drawerGradientEnd: string;
  /** The floating last-read button. */
  readonly lastReadButton: string;
  /** The number on the list's star badge; the ayat badge's number is always light. */
  readonly listBadgeText: string;
  /** The about screen's ground and its texts. */
  readonly aboutPage: string;
  readonly aboutText: string;
  /** The toasts and the new version's notice, their text and the notice's button. */
  readonly toast: string;
  readonly toastText: string;
  readonly toastAction: string;
  /** Where an ad would be while none is shown. */
  readonly bannerGround: string;
  /** The browser's bar around the page, `theme-color`. */
  readonly browserBar: string;
}

const light: AppearanceColours = {
  mode: 'light',
  primary: '#009688',
  primaryText: '#00796B',
  button: '#00796B',
  buttonText: '#FFFFFF',
  quietButton: '#757575',
  quietButtonText: '#FFFFFF',
  titleBar: '#009688',
  titleBarText: '#FFFFFF',
  tabStrip: '#00695C',
  tabLabel: 'rgba(255, 255, 255, 0.8)',
  tabLabelShown: '#FFFFFF',
  page: '#FFFFFF',
  paper: '#FFFFFF',
  readerPage: '#F5F5F5',
  text: 'rgba(0, 0, 0, 0.87)',
  arabic: '#000000',
  secondaryText: 'rgba(0, 0, 0, 0.6)',
  noteText: 'rgba(0, 0, 0, 0.6)',
  noteLabel: '#BF360C',
  error: '#D32F2F',
  errorText: '#FFFFFF',
  divider: 'rgba(0, 0, 0, 0.12)',
  touch: 'rgba(100, 255, 218, 0.45)',
  searchMark: '#FFEB3B',
  searchBand: '#B2DFDB',
  searchCount: '#E0F2F1',
  disc: '#FFFFFF',
  discGlyph: '#000000',
  emptyBox: '#BDBDBD',
  drawerGradientStart: '#00796B',
  drawerGradientEnd: '#00838F',
  lastReadButton: 'rgba(255, 152, 0, 0.85)',
  listBadgeText: 'rgba(0, 0, 0, 0.87)',
  aboutPage: '#00796B',
  aboutText: '#FFFFFF',
  toast: '#323232',
  toastText: '#FFFFFF',
  toastAction: '#80CBC4',
  bannerGround: '#FFFFFF',
  browserBar: '#009688',
};

const sepia: AppearanceColours = {
  mode: 'light',
  primary: '#8A5A2B',
  primaryText: '#7A4E22',
  button: '#7A4E22',
  buttonText: '#FFFFFF',
  quietButton: '#7D6B58',
  quietButtonText: '#FFFFFF',
  titleBar: '#6F4E37',
  titleBarText: '#FFF8EC',
  tabStrip: '#5B3F2C',
  tabLabel: 'rgba(255, 248, 236, 0.8)',
  tabLabelShown: '#FFF8EC',
  page: '#F4ECD8',
  paper: '#FBF5E8',
  readerPage: '#EFE5CD',
  text: '#3B2C1C',
  arabic: '#2A1D0F',
  secondaryText: '#6B5640',
  noteText: '#6B5640',
  noteLabel: '#9A3B12',
  error: '#B3261E',
  errorText: '#FFFFFF',
  divider: 'rgba(59, 44, 28, 0.16)',
  touch: 'rgba(201, 165, 74, 0.4)',
  searchMark: '#F3D36B',
  searchBand: '#E8D9B5',
  searchCount: '#F0E4C6',
  disc: '#FBF5E8',
  discGlyph: '#3B2C1C',
  emptyBox: '#B9A88E',
  drawerGradientStart: '#6F4E37',
  drawerGradientEnd: '#8A6642',
  lastReadButton: 'rgba(230, 137, 0, 0.85)',
  listBadgeText: '#3B2C1C',
  aboutPage: '#6F4E37',
  aboutText: '#FFF8EC',
  toast: '#3B2C1C',
  toastText: '#FFF8EC',
  toastAction: '#F3D36B',
  bannerGround: '#F4ECD8',
  browserBar: '#6F4E37',
};

const night: AppearanceColours = {
  mode: 'dark',
  primary: '#4DB6AC',
  primaryText: '#6CC6BC',
  button: '#4DB6AC',
  buttonText: '#00201C',
  quietButton: '#4A4A4A',
  quietButtonText: '#F2EEE8',
  titleBar: '#16302D',
  titleBarText: '#ECE7DF',
  tabStrip: '#112623',
  tabLabel: 'rgba(236, 231, 223, 0.75)',
  tabLabelShown: '#ECE7DF',
  page: '#121212',
  paper: '#1E1E1E',
  readerPage: '#121212',
  text: '#E6E1D9',
  arabic: '#EFE9E0',
  secondaryText: '#ADA79E',
  noteText: '#ADA79E',
  noteLabel: '#FF9E7A',
  error: '#FF7A72',
  errorText: '#1E0000',
  divider: 'rgba(255, 255, 255, 0.12)',
  touch: 'rgba(77, 182, 172, 0.3)',
  searchMark: '#433800',
  searchBand: '#1F3A37',
  searchCount: '#192B29',
  disc: '#2C2C2C',
  discGlyph: '#ECE7DF',
  emptyBox: '#8A8A8A',
  drawerGradientStart: '#16302D',
  drawerGradientEnd: '#1B4A52',
  lastReadButton: 'rgba(230, 126, 0, 0.9)',
  listBadgeText: '#E6E1D9',
  aboutPage: '#16302D',
  aboutText: '#ECE7DF',
  toast: '#E6E1D9',
  toastText: '#1E1E1E',
  toastAction: '#00695C',
  bannerGround: '#121212',
  browserBar: '#16302D',
};

export const appearanceColours: Readonly<Record<Appearance, AppearanceColours>> = { light, sepia, night };
