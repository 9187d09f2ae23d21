// Which components React renders from a tap on the BOOKMARK tab (1,000 bookmarks) until the
// rows have come to rest, commit by commit, counted by name. Not part of `npm run bench`: the
// names are those of a build that is not minified, made with
//   QIRANTA_TEST_HANDLES=1 npx vite build --minify false --outDir <folder>
// and served with `BENCH_DIST=<folder> tsx bench/countRenders.ts`.
import { withBuiltApp, benchPort } from './builtApp';
import { seedLists } from './listsBench';
import { appPage } from './readerBench';

/** One commit: when, how many components rendered, the most rendered names. */
interface Commit {
  readonly at: number;
  readonly rendered: number;
  readonly names: readonly (readonly [string, number])[];
}

/**
 * Stands in for the developer tools' hook, which React calls at every commit. A component
 * counts as rendered when its props object is not the one it had the last time it was seen.
 * Passed as text: the loader that runs the benchmark names inner functions with a helper the
 * page lacks.
 */
const countingHook = `(() => {
  const seen = new WeakMap();
  window.benchCommits = [];
  const nameOf = (type) => type.displayName || type.name || (type.render && type.render.name) || (type.type && type.type.name) || '(anonymous)';
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    setStrictMode() {},
    onCommitFiberRoot(_renderer, root) {
      const names = {};
      let rendered = 0;
      const walk = (fiber) => {
        for (; fiber; fiber = fiber.sibling) {
          const type = fiber.type;
          if (typeof type === 'function' || (type !== null && typeof type === 'object')) {
            if (seen.get(fiber) !== fiber.memoizedProps) {
              const name = nameOf(type);
              names[name] = (names[name] || 0) + 1;
              rendered += 1;
            }
            seen.set(fiber, fiber.memoizedProps);
          }
          walk(fiber.child);
        }
      };
      walk(root.current.child);
      const sorted = Object.entries(names).sort((a, b) => b[1] - a[1]);
      window.benchCommits.push({ at: performance.now(), rendered, names: sorted });
    },
  };
})()`;

await withBuiltApp(benchPort, async ({ full: browser }, origin) => {
  const newContext = browser.newContext.bind(browser);
  // The hook must be in place before the app's first script runs, in the context the app opens in.
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await context.addInitScript({ content: countingHook });
    return context;
  };
  const page = await appPage(browser, origin, 'full');
  await seedLists(page);
  await page.reload();
  await page.getByTestId('surah-list').waitFor({ timeout: 15_000 });
  await page.evaluate('window.benchCommits = []');
  await page.getByRole('tab', { name: 'BOOKMARK' }).click();
  await page.getByTestId('bookmark-row').first().waitFor();
  // Until the list has had its passes that measure the rows.
  await page.waitForFunction(
    `(() => { const last = window.benchCommits.at(-1); return last !== undefined && performance.now() - last.at > 1000; })()`,
  );
  const commits = (await page.evaluate('window.benchCommits')) as Commit[];
  for (const commit of commits) {
    const names = commit.names.map(([name, count]) => `${name} ${count}`).join(', ');
    console.log(`${commit.at.toFixed(0)} ms: ${commit.rendered} rendered: ${names}`);
  }
});
