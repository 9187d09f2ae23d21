import { AppBar, Box, IconButton, Tab, Tabs, Toolbar, Typography } from '@mui/material';
import MenuIcon from '@mui/icons-material/Menu';
import type { ReactNode } from 'react';
import { RefreshGlyph, SearchGlyph } from '../ui/glyphs';
import { buttonNamesFor, homeTabLabels } from './homeTexts';

/** Space the layout keeps at the right edge of the app bar, drawn in no colour. */
function Spacer({ text }: { readonly text: string }) {
  return (
    <Typography component="span" aria-hidden sx={{ color: 'transparent', userSelect: 'none' }}>
      {text}
    </Typography>
  );
}

/** A glyph on a white disc of radius 14, inside a tap target of 48 px. */
function WhiteDisc({ color, children }: { readonly color: string; readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: '0 0 28px',
        width: 28,
        height: 28,
        borderRadius: '50%',
        bgcolor: '#fff',
        color,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {children}
    </Box>
  );
}

interface HomeAppBarProps {
  readonly language: number | null;
  readonly tabIndex: number;
  readonly onTabChange: (index: number) => void;
  readonly onOpenDrawer: () => void;
  readonly onGotoAyat: () => void;
}

/** The menu button, the title, the buttons of the tab shown, and the tab strip. */
export function HomeAppBar({ language, tabIndex, onTabChange, onOpenDrawer, onGotoAyat }: HomeAppBarProps) {
  const names = buttonNamesFor(language);
  return (
    <AppBar position="static">
      <Toolbar>
        <IconButton color="inherit" size="large" aria-label={names.menu} onClick={onOpenDrawer}>
          <MenuIcon />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ flex: 1, ml: 1 }}>
          Qiranta
        </Typography>
        {tabIndex < 2 ? (
          <>
            <IconButton
              color="inherit"
              aria-label={names.gotoAyat}
              title={names.gotoAyat}
              sx={{ p: '9px' }}
              onClick={onGotoAyat}
            >
              <SearchGlyph sx={{ fontSize: 30, color: '#fff' }} />
            </IconButton>
            <Spacer text="&" />
          </>
        ) : (
          <>
            <IconButton aria-label={names.refresh} sx={{ p: '10px' }}>
              <WhiteDisc color="#000">
                <RefreshGlyph fontSize="small" />
              </WhiteDisc>
            </IconButton>
            <Spacer text="&&" />
          </>
        )}
      </Toolbar>
      <Tabs
        value={tabIndex}
        onChange={(_event, index: number) => onTabChange(index)}
        variant="fullWidth"
        textColor="inherit"
        slotProps={{ indicator: { sx: { backgroundColor: '#fff' } } }}
      >
        {homeTabLabels.map((label) => (
          <Tab key={label} label={label} sx={{ minHeight: 48 }} />
        ))}
      </Tabs>
    </AppBar>
  );
}
