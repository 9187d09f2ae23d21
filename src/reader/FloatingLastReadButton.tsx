import { Fab } from '@mui/material';
import { LastReadGlyph } from '../ui/glyphs';
import { useDraggableOffset } from '../ui/useDraggableOffset';
import type { ButtonOffset } from './readerTypes';

interface FloatingLastReadButtonProps {
  readonly label: string;
  readonly moveButton: (dx: number, dy: number) => ButtonOffset;
  readonly onTap?: () => void;
}

/** The round orange button over the list; a tap opens the last read, a drag moves it. */
export function FloatingLastReadButton({ label, moveButton, onTap }: FloatingLastReadButtonProps) {
  // Moving the finger right or down brings the button nearer the right or bottom edge.
  const { offset, handlers } = useDraggableOffset(moveButton, onTap);
  return (
    <Fab
      aria-label={label}
      {...handlers}
      sx={{
        position: 'absolute',
        right: offset.dx,
        bottom: offset.dy,
        width: 56,
        height: 56,
        bgcolor: 'qiranta.lastReadButton',
        color: '#fff',
        touchAction: 'none',
        '&:hover': { bgcolor: 'qiranta.lastReadButton' },
      }}
    >
      <LastReadGlyph />
    </Fab>
  );
}
