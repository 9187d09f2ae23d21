import { createTheme, type Theme } from '@mui/material/styles';
import { appearanceColours, appearances, type Appearance, type AppearanceColours } from './themeColours';
import { lookPicture, type LookPicture } from './lookPictures';

/** What the app's own parts take from the theme besides colours. */
interface QirantaTheme {
  readonly appearance: Appearance;
  /** A picture as drawn for this look, as a CSS `url()`. */
  readonly picture: (picture: LookPicture) => string;
}

declare module '@mui/material/styles' {
  interface Theme {
    qiranta: QirantaTheme;
  }
  interface ThemeOptions {
    qiranta?: QirantaTheme;
  }
  interface Palette {
    /** The look's own colours by what they colour, for what the toolkit's palette has no name for. */
    qiranta: AppearanceColours;
  }
  interface PaletteOptions {
    qiranta?: AppearanceColours;
  }
}

function themeOf(appearance: Appearance): Theme {
  const colours = appearanceColours[appearance];
  return createTheme({
    qiranta: { appearance, picture: (picture) => `url(${lookPicture(picture, appearance)})` },
    palette: {
      mode: colours.mode,
      primary: { main: colours.primary, contrastText: colours.buttonText },
      error: { main: colours.error, contrastText: colours.errorText },
      background: { default: colours.page, paper: colours.paper },
      text: { primary: colours.text, secondary: colours.secondaryText },
      divider: colours.divider,
      qiranta: colours,
    },
    components: {
      // Buttons read exactly as their texts are written, not in capitals.
      MuiButton: {
        styleOverrides: {
          root: {
            textTransform: 'none',
            variants: [
              {
                // The filled buttons take the look's button colour, darker than the main colour
                // where the main colour would not carry their text.
                props: { variant: 'contained', color: 'primary' },
                style: {
                  backgroundColor: colours.button,
                  color: colours.buttonText,
                  '&:hover': { backgroundColor: colours.button },
                },
              },
            ],
          },
        },
      },
      // A field's label in the main colour while it has the focus, in the shade text can take.
      MuiFormLabel: { styleOverrides: { root: { '&.Mui-focused': { color: colours.primaryText } } } },
      MuiSnackbarContent: {
        styleOverrides: { root: { backgroundColor: colours.toast, color: colours.toastText } },
      },
      MuiAppBar: {
        styleOverrides: { root: { backgroundColor: colours.titleBar, color: colours.titleBarText } },
      },
      // The toolkit lightens a dark page's paper by its elevation; the looks give their own.
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiCssBaseline: {
        styleOverrides: {
          // A sideways swipe that no pager takes must not become the browser's "back", which
          // would leave the app or close the screen under the finger.
          'html, body': { overscrollBehaviorX: 'none' },
        },
      },
    },
  });
}

/** The toolkit's theme of each look, made once. */
export const appThemes: Readonly<Record<Appearance, Theme>> = Object.fromEntries(
  appearances.map((appearance) => [appearance, themeOf(appearance)]),
) as Record<Appearance, Theme>;

/** The toolkit's theme with the app's own parts, for styles that read them. */
export type { Theme } from '@mui/material/styles';
