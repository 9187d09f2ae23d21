import { Box } from '@mui/material';
import { useRef } from 'react';
import { isTap, opensDrawer } from './edgeSwipe';

/**
 * A thin strip along the left edge where a swipe to the right opens the drawer. The strip takes
 * the touch whole (touch-action: none), so the browser neither scrolls nor goes back with it;
 * a tap on the strip is handed to whatever lies beneath it.
 */
export function DrawerEdgeSwipe({ onOpen }: { readonly onOpen: () => void }) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return (
    <Box
      aria-hidden
      data-testid="drawer-edge"
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture(event.pointerId);
        start.current = { x: event.clientX, y: event.clientY };
      }}
      onPointerMove={(event) => {
        const from = start.current;
        if (!from || !opensDrawer(event.clientX - from.x, event.clientY - from.y)) return;
        start.current = undefined;
        onOpen();
      }}
      onPointerUp={(event) => {
        const from = start.current;
        start.current = undefined;
        if (!from || !isTap(event.clientX - from.x, event.clientY - from.y)) return;
        const strip = event.currentTarget;
        strip.style.pointerEvents = 'none';
        const beneath = document.elementFromPoint(event.clientX, event.clientY);
        strip.style.pointerEvents = '';
        if (beneath instanceof HTMLElement) beneath.click();
      }}
      onPointerCancel={() => {
        start.current = undefined;
      }}
      sx={{
        position: 'fixed',
        left: 0,
        top: 0,
        bottom: 0,
        width: 16,
        zIndex: (theme) => theme.zIndex.appBar + 1,
        touchAction: 'none',
      }}
    />
  );
}
