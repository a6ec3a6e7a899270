// npm test: checks that the native builds would link every native package, by what
// `react-native config` (the list Gradle and CocoaPods read) shows of android/ and ios/.
//   node --import tsx scripts/check-autolinking.ts
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { autolinkingGaps, nativePackages } from './autolinking.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};
const packages = nativePackages(root, Object.keys(manifest.dependencies));

const run = spawnSync(join(root, 'node_modules', '.bin', 'react-native'), ['config'], {
  cwd: root,
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
});
// one check per project and per package and platform
const checks = packages.reduce((sum, p) => sum + p.platforms.length, 2);
let gaps: string[];
let passed: number;
try {
  if (run.status !== 0) throw new Error(run.stderr.trim() || `exit ${String(run.status)}`);
  gaps = autolinkingGaps(JSON.parse(run.stdout), packages);
  passed = checks - gaps.length;
} catch (error) {
  gaps = [`react-native config failed: ${error instanceof Error ? error.message : String(error)}`];
  passed = 0;
}

for (const gap of gaps) console.log(`FAILED  ${gap}`);
if (gaps.length === 0) {
  console.log(`ok      both projects, and ${packages.length} native packages on each of their platforms`);
}
console.log(`autolinking: ${passed} passed, ${gaps.length} failed`);
process.exit(gaps.length > 0 ? 1 : 0);
