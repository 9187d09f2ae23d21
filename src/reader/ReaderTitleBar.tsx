import { IconButton, Tooltip } from '@mui/material';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { chooseText } from '../app/texts';
import { SearchGlyph } from '../ui/glyphs';
import { ScreenTitleBar } from '../ui/ScreenTitleBar';
import { ReaderTabStrip } from './ReaderTabStrip';

interface ReaderTitleBarProps {
  readonly title: string;
  readonly language: number | null;
  readonly tabLabels: readonly string[];
  readonly tabIndex: number;
  readonly onTabChange: (index: number) => void;
  readonly onGotoAyat: () => void;
}

/** Back, the title, the goto-ayat search and the reading menu, over the strip of tabs. */
export function ReaderTitleBar({ title, language, tabLabels, tabIndex, onTabChange, onGotoAyat }: ReaderTitleBarProps) {
  return (
    <ScreenTitleBar
      title={title}
      language={language}
      titleTestId="reader-title"
      actions={
        <>
          <Tooltip title="Search">
            <IconButton color="inherit" size="large" aria-label="Search" onClick={onGotoAyat}>
              <SearchGlyph />
            </IconButton>
          </Tooltip>
          <IconButton color="inherit" size="large" aria-label={chooseText(language, 'Menu bacaan', 'Reading menu')}>
            <MoreVertIcon />
          </IconButton>
        </>
      }
    >
      <ReaderTabStrip labels={tabLabels} selected={tabIndex} onSelect={onTabChange} />
    </ScreenTitleBar>
  );
}
