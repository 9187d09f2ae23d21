import { BannerAdSlot } from '../services/ads/BannerAdSlot';
import { adClicksOf } from './adClicks';
import { appSettings } from './appDatabase';
import { todayText } from './dates';

const today = () => todayText();
const adClicks = adClicksOf(appSettings, today);

/** The banner strip of the app's screens, counting its clicks in the app's settings. */
export function AppBanner() {
  return <BannerAdSlot adClicks={adClicks} today={today} />;
}
