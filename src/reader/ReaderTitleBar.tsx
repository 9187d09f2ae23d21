/*
 * Lays out the top of the reader from its props alone and keeps no state of its own. A tap on a
 * tab, the search or the menu button goes straight to the caller's callback, and the bar shows
 * another title or tab only when new props come down.
 */
import { IconButton, Tooltip } from '@mui/material';
import { useLanguage } from '../app/language';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { SearchGlyph } from '../ui/glyphs';
import { ScreenTitleBar } from '../ui/ScreenTitleBar';
import { ReaderTabStrip } from './ReaderTabStrip';
import { readingSettingsPanelTexts } from './readingSettingsPanelTexts';

interface ReaderTitleBarProps {
  readonly title: string;
  /**
   * React keys the strip's buttons by these texts, so no two may be equal.
   */
  readonly tabLabels: readonly string[];
  /**
   * The position in `tabLabels`, counted from 0, not a surah number: with surahs listed from 114
   * down, surah 114 is tab 0.
   */
  readonly tabIndex: number;
  readonly onTabChange: (index: number) => void;
  readonly onGotoAyat: () => void;
  /** Opens the reading menu under its button. */
  readonly onOpenMenu: (button: HTMLElement) => void;
}

/** Back, the title, the goto-ayat search and the reading menu, over the strip of tabs. */
export function ReaderTitleBar({
  title,
  tabLabels,
  tabIndex,
  onTabChange,
  onGotoAyat,
  onOpenMenu,
}: ReaderTitleBarProps) {
  const language = useLanguage();
  return (
    <ScreenTitleBar
      title={title}
      titleTestId="reader-title"
      actions={
        <>
          <Tooltip title="Search">
            <IconButton color="inherit" size="large" aria-label="Search" onClick={onGotoAyat}>
              <SearchGlyph />
            </IconButton>
          </Tooltip>
          <IconButton
            color="inherit"
            size="large"
            aria-label={readingSettingsPanelTexts(language).menuButton}
            onClick={(event) => onOpenMenu(event.currentTarget)}
          >
            <MoreVertIcon />
          </IconButton>
        </>
      }
    >
      <ReaderTabStrip labels={tabLabels} selected={tabIndex} onSelect={onTabChange} />
    </ScreenTitleBar>
  );
}
