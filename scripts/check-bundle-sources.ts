// npm test: checks that the phone bundles hold none of the web build or the simulated device, by
// the sources their source maps list.
//   node --import tsx scripts/check-bundle-sources.ts build/android/index.android.bundle.map …
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundleProblems, bundleSources } from './bundleSources.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Compared as an exact string with paths relative to the root, so it must be written that way,
 * with "/" between any folders.
 */
const ENTRY = 'index.js';

function readSources(map: string): string[] {
  const parsed: unknown = JSON.parse(readFileSync(map, 'utf8'));
  const sources =
    typeof parsed === 'object' && parsed !== null && 'sources' in parsed ? parsed.sources : undefined;
  // An empty list gets through here, but still fails later because the entry is not in it.
  if (!Array.isArray(sources) || !sources.every((s) => typeof s === 'string')) {
    throw new Error('no list of sources');
  }
  return sources;
}

const maps = process.argv.slice(2);
// Without this stop, a run given no maps would report 0 failed and exit 0.
if (maps.length === 0) {
  console.error('bundle sources: name the source maps to check');
  process.exit(2);
}

let passed = 0;
let failed = 0;
for (const map of maps) {
  let problems: string[];
  // Stays empty when reading throws, so the FAILED line then shows no counts.
  let summary = '';
  try {
    const sources = readSources(map);
    const result = bundleSources(sources, root);
    problems = bundleProblems(result, ENTRY);
    summary = `${sources.length} modules, ${result.own.length} of ours`;
  } catch (error) {
    // Caught per map, so one unreadable map counts as a failure and the remaining ones are still
    // checked.
    problems = [`cannot read it: ${error instanceof Error ? error.message : String(error)}`];
  }
  if (problems.length === 0) {
    passed++;
    console.log(`ok      ${map}: ${summary}, none of the web build or the simulated device`);
  } else {
    failed++;
    console.log(`FAILED  ${map}${summary ? `: ${summary}` : ''}`);
    for (const problem of problems) console.log(`          ${problem}`);
  }
}
console.log(`bundle sources: ${passed} passed, ${failed} failed`);
// One failed map is enough for exit code 1; 2 means no maps were named.
process.exit(failed > 0 ? 1 : 0);
