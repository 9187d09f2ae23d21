import { AppBar, IconButton, InputBase, Toolbar } from '@mui/material';
import { useLanguage } from '../app/language';
import ClearIcon from '@mui/icons-material/Clear';
import { useEffect, type RefObject } from 'react';
import { useNavigation } from '../app/navigation/NavigationProvider';
import { chooseText } from '../app/texts';
import { BackGlyph, SearchGlyph } from '../ui/glyphs';
import { searchTexts } from './searchTexts';

interface SearchTopBarProps {
  readonly word: string;
  readonly onWordChange: (word: string) => void;
  readonly onSearch: () => void;
  readonly fieldRef: RefObject<HTMLInputElement | null>;
}

/** Back, the search field in place of a title (focused on opening), and the search button. */
export function SearchTopBar({ word, onWordChange, onSearch, fieldRef }: SearchTopBarProps) {
  const language = useLanguage();
  const { pop } = useNavigation();
  // Focused once the screen is in place: a drawer closing in the same step would still hold
  // the focus while the field mounts, and takes an autofocus back.
  useEffect(() => fieldRef.current?.focus(), [fieldRef]);
  return (
    <AppBar position="static">
      <Toolbar sx={{ gap: 0.5, px: { xs: 0.5, sm: 1 } }}>
        <IconButton color="inherit" size="large" aria-label={chooseText(language, 'Kembali', 'Back')} onClick={pop}>
          <BackGlyph />
        </IconButton>
        <InputBase
          inputRef={fieldRef}
          value={word}
          onChange={(event) => onWordChange(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              onSearch();
            }
          }}
          placeholder={searchTexts.hint(language)}
          inputProps={{ 'aria-label': searchTexts.hint(language), enterKeyHint: 'search', spellCheck: false }}
          sx={{
            flex: 1,
            minWidth: 0,
            color: 'qiranta.titleBarText',
            fontSize: 20,
            '& input::placeholder': { color: 'qiranta.tabLabel', opacity: 1 },
          }}
          endAdornment={
            word !== '' && (
              <IconButton
                color="inherit"
                size="large"
                aria-label={searchTexts.clear(language)}
                onClick={() => onWordChange('')}
              >
                <ClearIcon />
              </IconButton>
            )
          }
        />
        <IconButton
          color="inherit"
          size="large"
          aria-label={searchTexts.search(language)}
          onClick={onSearch}
          sx={{ borderRadius: '50%' }}
        >
          <SearchGlyph />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
