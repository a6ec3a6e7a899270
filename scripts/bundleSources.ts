import { isAbsolute, relative, resolve, sep } from 'node:path';

// What a phone bundle must not hold. Metro picks a room's phone file, never its `.web` twin, so a
// module of the web build or of the simulated device in a phone bundle means a phone file (or
// something it imports) still reaches for one.
const STRAY: ReadonlyArray<{ pattern: RegExp; what: string }> = [
  { pattern: /\.web\.[^/]+$/, what: 'a web twin' },
  { pattern: /^web\//, what: 'the web entry' },
  { pattern: /^simulation\//, what: "the simulation's shared room" },
  { pattern: /Sim\.tsx?$/, what: 'a simulation' },
  // the simulated device's room, but for the registry a phone keeps (device.ts) and its type
  { pattern: /^src\/platform\/simulator\/(?!device\.(types\.)?ts$)/, what: 'the simulated device' },
  { pattern: /^standin\//, what: 'the stand-in servers' },
];

export type BundleSources = {
  /** Our own modules (outside node_modules), relative to the project root with "/" between folders. */
  own: string[];
  /** Those of them no phone bundle may hold, each with what it is. */
  stray: Array<{ path: string; what: string }>;
};

/** Sorts a source map's `sources` (absolute, or relative to the root) into ours and the stray ones. */
export function bundleSources(sources: readonly string[], root: string): BundleSources {
  const own: string[] = [];
  const stray: BundleSources['stray'] = [];
  for (const source of sources) {
    // Metro's own pieces, such as __prelude__, are no files
    if (/^__\w+__$/.test(source)) continue;
    const path = relative(root, isAbsolute(source) ? source : resolve(root, source))
      .split(sep)
      .join('/');
    if (path.startsWith('../') || path.split('/').includes('node_modules')) continue;
    own.push(path);
    const match = STRAY.find(({ pattern }) => pattern.test(path));
    if (match) stray.push({ path, what: match.what });
  }
  return { own, stray };
}

/** Why a bundle fails the check, or nothing when it passes. */
export function bundleProblems(result: BundleSources, entry: string): string[] {
  // a map read against the wrong root would list none of ours and pass by saying nothing
  if (!result.own.includes(entry)) return [`the entry ${entry} is not among its sources`];
  return result.stray.map(({ path, what }) => `${path} (${what})`);
}
