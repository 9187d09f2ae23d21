import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { projectRoot } from './seed/seedPaths';

// The app's modules, each with the modules of the app it imports (tests left out).
function importGraph(folder: string): Map<string, string[]> {
  const files = readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.endsWith('.d.ts'))
    .map((file) => normalize(join(folder, file)));
  const resolve = (from: string, specifier: string) =>
    ['', '.ts', '.tsx']
      .map((extension) => normalize(join(dirname(from), specifier)) + extension)
      .find((candidate) => files.includes(candidate) && existsSync(candidate));
  return new Map(
    files.map((file) => {
      const text = readFileSync(file, 'utf8');
      const specifiers = [...text.matchAll(/(?:import|export)[^'"]*?from\s+['"](\.[^'"]+)['"]/g)].map(
        (m) => m[1] ?? '',
      );
      return [file, specifiers.map((specifier) => resolve(file, specifier)).filter((found) => found !== undefined)];
    }),
  );
}

function circles(graph: Map<string, string[]>): string[][] {
  const state = new Map<string, 'open' | 'done'>();
  const found: string[][] = [];
  const visit = (file: string, path: string[]) => {
    state.set(file, 'open');
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') found.push([...path.slice(path.indexOf(next)), file, next]);
      else if (!state.has(next)) visit(next, [...path, file]);
    }
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file, []);
  return found;
}

/**
 * The folders from the bottom up: a module imports from its own folder or one below. The
 * entry, which puts the app together, sits on top.
 */
const layers = ['services', 'data', 'app', 'ui', 'reader', 'search', 'more', 'home', 'entry'] as const;
const entryFiles = ['app/main.tsx', 'app/startApp.tsx', 'app/AppRoot.tsx', 'app/AppBanner.tsx'];

function layerOf(file: string): number {
  const inSrc = file
    .slice(join(projectRoot, 'src').length + 1)
    .split(sep)
    .join('/');
  const layer = entryFiles.includes(inSrc) ? 'entry' : inSrc.split('/')[0];
  return layers.findIndex((name) => name === layer);
}

describe('the modules of the app', () => {
  it('import only from their own folder or one below it', () => {
    const graph = importGraph(join(projectRoot, 'src'));
    // Test fakes (src/testing) stand outside the layers.
    const climbing = [...graph].flatMap(([file, imported]) =>
      (layerOf(file) < 0 ? [] : imported)
        .filter((target) => layerOf(target) > layerOf(file))
        .map((target) => `${file.slice(projectRoot.length)} → ${target.slice(projectRoot.length)}`),
    );
    expect(climbing).toEqual([]);
  });

  it('import one another in no circle', () => {
    const graph = importGraph(join(projectRoot, 'src'));
    expect(graph.size).toBeGreaterThan(50);
    expect(circles(graph).map((circle) => circle.map((file) => file.slice(projectRoot.length)).join(' → '))).toEqual(
      [],
    );
  });
});
