import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { useTexts } from '../app/language';
import type { ReactNode } from 'react';
import { useNavigation, useScreenKind } from '../app/navigation/NavigationProvider';
import { BackGlyph, CloseGlyph } from './glyphs';

interface ScreenTitleBarProps {
  readonly title: ReactNode;
  /** The buttons at the right end. */
  readonly actions?: ReactNode;
  /** What runs under the bar's toolbar, such as a strip of tabs. */
  readonly children?: ReactNode;
  readonly titleTestId?: string;
}

/**
 * The title bar of a pushed screen: back at the start (a close cross on a screen opened as a
 * full-screen dialog), the title, and the screen's own buttons.
 */
export function ScreenTitleBar({ title, actions, children, titleTestId }: ScreenTitleBarProps) {
  const text = useTexts();
  const { pop } = useNavigation();
  const { fullScreenDialog } = useScreenKind();
  return (
    <AppBar position="static">
      <Toolbar>
        <IconButton
          color="inherit"
          size="large"
          aria-label={fullScreenDialog ? text('Tutup', 'Close') : text('Kembali', 'Back')}
          onClick={pop}
        >
          {fullScreenDialog ? <CloseGlyph /> : <BackGlyph />}
        </IconButton>
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, ml: 1 }} data-testid={titleTestId}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
      {children}
    </AppBar>
  );
}
