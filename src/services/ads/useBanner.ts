import { useEffect, useState } from 'react';
import { closedBannerSlot, openBannerSlot, type BannerSlotOptions, type BannerSlotSnapshot } from './bannerSlot';

export type UseBannerOptions<Element> = Omit<BannerSlotOptions<Element>, 'onChange'>;

/** The banner slot of the screen that is drawing it, open while the screen is. */
export function useBanner<Element>(options: UseBannerOptions<Element>): BannerSlotSnapshot<Element> {
  const [snapshot, setSnapshot] = useState<BannerSlotSnapshot<Element>>(closedBannerSlot);
  const { adClicks, adService, platform, today, nextFrame, page, config } = options;
  useEffect(() => {
    const slot = openBannerSlot({
      adClicks,
      adService,
      platform,
      today,
      nextFrame,
      page,
      config,
      onChange: setSnapshot,
    });
    return () => {
      slot.close();
      // The released banner's element must not be drawn while a new slot starts.
      setSnapshot(closedBannerSlot);
    };
  }, [adClicks, adService, platform, today, nextFrame, page, config]);
  return snapshot;
}
