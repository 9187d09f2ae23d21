import type { AdClickStore } from '../services/ads/bannerSlot';
import type { SettingsStore } from './settingsStore';

/** The banner slots' ad clicks, kept by the settings store; the count is stored with today's date. */
export function adClicksOf(settings: SettingsStore, today: () => string): AdClickStore {
  return {
    readAdClicks: async () => {
      const { status, settings: known } = await settings.settled();
      if (status !== 'read') throw new Error('the settings cannot be read');
      return { count: known.adClickCount ?? null, date: known.adClickDate ?? null };
    },
    saveAdClickCount: (count) => settings.saveAdClickCount(count, today()),
  };
}
