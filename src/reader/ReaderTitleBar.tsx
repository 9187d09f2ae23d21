import { AppBar, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { chooseText } from '../app/texts';
import { useNavigation } from '../app/navigation/NavigationProvider';
import { BackGlyph, SearchGlyph } from '../ui/glyphs';
import { ReaderTabStrip } from './ReaderTabStrip';

interface ReaderTitleBarProps {
  readonly title: string;
  readonly language: number | null;
  readonly tabLabels: readonly string[];
  readonly tabIndex: number;
  readonly onTabChange: (index: number) => void;
}

/** Back, the title, the goto-ayat search and the reading menu, over the strip of tabs. */
export function ReaderTitleBar({ title, language, tabLabels, tabIndex, onTabChange }: ReaderTitleBarProps) {
  const { pop } = useNavigation();
  return (
    <AppBar position="static">
      <Toolbar>
        <IconButton color="inherit" size="large" aria-label={chooseText(language, 'Kembali', 'Back')} onClick={pop}>
          <BackGlyph />
        </IconButton>
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, ml: 1 }} data-testid="reader-title">
          {title}
        </Typography>
        <Tooltip title="Search">
          <IconButton color="inherit" size="large" aria-label="Search">
            <SearchGlyph />
          </IconButton>
        </Tooltip>
        <IconButton color="inherit" size="large" aria-label={chooseText(language, 'Menu bacaan', 'Reading menu')}>
          <MoreVertIcon />
        </IconButton>
      </Toolbar>
      <ReaderTabStrip labels={tabLabels} selected={tabIndex} onSelect={onTabChange} />
    </AppBar>
  );
}
