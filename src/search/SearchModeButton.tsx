import { Fab } from '@mui/material';
import PerAyatIcon from '@mui/icons-material/ViewAgenda';
import PerSurahIcon from '@mui/icons-material/ListAlt';
import { useRef } from 'react';
import { useDraggableOffset, type Offset } from '../ui/useDraggableOffset';

/** Where the button floats first: from the right and the bottom edge of the body. */
const firstOffset: Offset = { dx: 10, dy: 70 };

interface SearchModeButtonProps {
  readonly perAyat: boolean;
  readonly label: string;
  readonly onTap: () => void;
}

/** The round button that searches again in the other mode; a drag moves it anywhere, even off the edges. */
export function SearchModeButton({ perAyat, label, onTap }: SearchModeButtonProps) {
  const at = useRef(firstOffset);
  // Moving the finger right or down brings the button nearer the right or bottom edge.
  const { offset, handlers } = useDraggableOffset((dx, dy) => {
    at.current = { dx: at.current.dx - dx, dy: at.current.dy - dy };
    return at.current;
  }, onTap);
  return (
    <Fab
      color="primary"
      aria-label={label}
      data-mode={perAyat ? 'per-ayat' : 'per-surah'}
      {...handlers}
      // A tap arrives through the pointer handlers; a key press (no pointer) only as a click.
      onClick={(event) => {
        if (event.detail === 0) onTap();
      }}
      sx={{ position: 'absolute', right: offset.dx, bottom: offset.dy, touchAction: 'none', zIndex: 2 }}
    >
      {perAyat ? <PerAyatIcon /> : <PerSurahIcon />}
    </Fab>
  );
}
