import { arabicTextStyle } from './ArabicText';

// The rows of the long lists (bookmarks, history) are plain elements styled once by one rule
// on their list: a thousand rows, each carrying a dozen styled components and a ripple, took a
// visible moment to draw on a phone, and every row that scrolls in is drawn within a frame.

/** A row's button as a plain one: no frame, no fill, its own font as a button has. */
export const plainRowButtonStyle = {
  position: 'relative',
  boxSizing: 'border-box',
  display: 'flex',
  width: '100%',
  justifyContent: 'center',
  textAlign: 'left',
  margin: 0,
  padding: 0,
  border: '0 none',
  borderRadius: 0,
  outline: '0 none',
  backgroundColor: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  appearance: 'none',
  textDecoration: 'none',
  WebkitTapHighlightColor: 'transparent',
  transition: 'background-color 150ms',
  '&::-moz-focus-inner': { borderStyle: 'none' },
  // The touch's mark, in the look's colour of the home lists.
  '&:active': { backgroundColor: 'qiranta.touch' },
  '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: -2 },
} as const;

/** A line of text as a body text of the theme draws it. */
export const plainRowLineStyle = { typography: 'body1', margin: 0 } as const;

/** The Arabic name and ayat number of a row, in k2, right to left. */
export const plainRowArabicStyle = { ...arabicTextStyle({ fontSize: 18, lineHeight: 2 }), flex: '0 0 auto' } as const;
