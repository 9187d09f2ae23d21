import type { Page } from '@playwright/test';
import { withBuiltApp } from './builtApp';
import { speeds, type AtBothSpeeds, type Speed } from './cpuSlowdown';
import { medians } from './measure';
import { appPage } from './readerBench';

/**
 * Runs `round` `rounds` times on the app at home in one phone profile per speed, the speeds in
 * turns so that a busy moment of the machine weighs on both alike, and gives each figure's median.
 * Each round starts and ends at home.
 */
export async function appRoundsAtBothSpeeds<K extends string>(
  port: number,
  rounds: number,
  round: (page: Page) => Promise<Readonly<Record<K, number>>>,
): Promise<AtBothSpeeds<Record<K, number>>> {
  const figures: Record<Speed, Readonly<Record<K, number>>[]> = { full: [], slow: [] };
  await withBuiltApp(port, async (browsers, origin) => {
    const app = {
      full: await appPage(browsers.full, origin, 'full'),
      slow: await appPage(browsers.slow, origin, 'slow'),
    };
    for (let count = 0; count < rounds; count += 1) {
      for (const speed of speeds) figures[speed].push(await round(app[speed]));
    }
  });
  return { full: medians(figures.full), slow: medians(figures.slow) };
}
