import { Box } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';
import { getAdService } from './ads';
import type { AdService } from './adTypes';
import { bannerStripHeight, type AdClickStore } from './bannerSlot';
import { atNextFrameStart } from '../frames';
import { browserPageVisibility } from '../pageVisibility';
import { currentPlatform, type PlatformKind } from '../platform';
import { useBanner } from './useBanner';
import { useViewportHeight } from '../useViewportHeight';

export interface BannerAdSlotProps {
  readonly adClicks: AdClickStore;
  /** Today's local date as "yyyy-MM-dd". */
  readonly today: () => string;
  readonly adService?: AdService;
  readonly platform?: PlatformKind;
}

/** The banner strip at the bottom of a screen; nothing at all while there is no banner to show. */
export function BannerAdSlot({
  adClicks,
  today,
  adService = getAdService(),
  platform = currentPlatform(),
}: BannerAdSlotProps) {
  const slot = useBanner({
    adClicks,
    adService,
    platform,
    today,
    nextFrame: atNextFrameStart,
    page: browserPageVisibility(),
  });
  const screenHeight = useViewportHeight();
  if (!slot.shown || !slot.element) return null;
  return (
    <Box
      sx={{
        height: bannerStripHeight(screenHeight),
        flexShrink: 0,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'stretch',
        overflow: 'hidden',
        // Beside an ad narrower than the screen, the look's own ground.
        bgcolor: 'qiranta.bannerGround',
      }}
    >
      <MountedElement element={slot.element} />
    </Box>
  );
}

// A banner arrives as a ready DOM element from its provider; it is placed as it is.
function MountedElement({ element }: { readonly element: HTMLElement }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const container = host.current;
    if (!container) return;
    container.replaceChildren(element);
    return () => container.replaceChildren();
  }, [element]);
  return <Box ref={host} sx={{ display: 'flex', justifyContent: 'center', maxWidth: '100%' }} />;
}
