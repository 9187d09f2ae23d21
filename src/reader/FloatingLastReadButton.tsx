import { Fab } from '@mui/material';
import { useRef, useState } from 'react';
import { LastReadGlyph } from '../ui/glyphs';
import type { ButtonOffset } from './readerTypes';

interface FloatingLastReadButtonProps {
  readonly label: string;
  readonly moveButton: (dx: number, dy: number) => ButtonOffset;
  readonly onTap?: () => void;
}

/** The round orange button over the list; a tap opens the last read, a drag moves it. */
export function FloatingLastReadButton({ label, moveButton, onTap }: FloatingLastReadButtonProps) {
  const [offset, setOffset] = useState(() => moveButton(0, 0));
  const drag = useRef<{ x: number; y: number; moved: boolean } | undefined>(undefined);
  return (
    <Fab
      aria-label={label}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture(event.pointerId);
        drag.current = { x: event.clientX, y: event.clientY, moved: false };
      }}
      onPointerMove={(event) => {
        const start = drag.current;
        if (!start) return;
        const dx = event.clientX - start.x;
        const dy = event.clientY - start.y;
        if (!start.moved && Math.hypot(dx, dy) < 6) return;
        drag.current = { x: event.clientX, y: event.clientY, moved: true };
        // Moving the finger right or down brings the button nearer the right or bottom edge.
        setOffset(moveButton(dx, dy));
      }}
      onPointerUp={() => {
        const moved = drag.current?.moved === true;
        drag.current = undefined;
        if (!moved) onTap?.();
      }}
      sx={{
        position: 'absolute',
        right: offset.dx,
        bottom: offset.dy,
        width: 56,
        height: 56,
        bgcolor: 'rgba(255, 152, 0, 0.85)',
        color: '#fff',
        touchAction: 'none',
        '&:hover': { bgcolor: 'rgba(255, 152, 0, 0.95)' },
      }}
    >
      <LastReadGlyph />
    </Fab>
  );
}
