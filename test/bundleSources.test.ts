/*
 * Tests the source check at two levels. The functions are called with lists of paths, to settle
 * which files count as ours and which of those are stray. The script is then run as a separate
 * process on small map files, to settle its exit code and printed lines.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { bundleProblems, bundleSources } from '../scripts/bundleSources.ts';

// The check npm test runs on the phone bundles' source maps: a web twin or a piece of the
// simulated device that a phone file still pulls in must fail it.

const root = process.cwd();
/**
 * The root is the working directory, so the tests must be started from the project's root.
 */
const at = (path: string) => join(root, path);

describe('the sources of a phone bundle', () => {
  it.each([
    ['a web twin', 'src/platform/nfc/nfc.web.ts'],
    ['a web twin of a component', 'src/platform/maps/maps.web.tsx'],
    ['the web entry', 'web/app.tsx'],
    ["the simulation's shared room", 'simulation/demoAccounts.ts'],
    ['a simulation', 'src/platform/helpChat/helpChatSim.ts'],
    ['a simulation component', 'src/platform/paymentSheet/paymentSheetSim.tsx'],
    ['the simulated device', 'src/platform/simulator/DevicePanel.web.tsx'],
    ['the simulated device', 'src/platform/simulator/devicePanel.css'],
    ['the stand-in servers', 'standin/seed.ts'],
  ])('finds %s (%s)', (_what, path) => {
    // Two permitted files stand beside the one under test, so a single stray also shows that they
    // weren't caught. Paths go in absolute and come back relative to the root.
    const result = bundleSources(['index.js', at('src/platform/nfc/nfc.ts'), at(path)], root);
    expect(result.stray.map((s) => s.path)).toEqual([path]);
    expect(bundleProblems(result, 'index.js')).toHaveLength(1);
  });

  it('passes the phone files, the registry a phone keeps and the libraries', () => {
    // The name or folder alone doesn't decide: device.ts passes from the same simulator folder
    // whose panel is stray above. A path outside the root isn't ours, even with a simulation
    // folder in it.
    const result = bundleSources(
      [
        '__prelude__',
        at('index.js'),
        at('src/platform/nfc/nfc.ts'),
        at('src/platform/simulator/device.ts'),
        at('src/platform/simulator/device.types.ts'),
        at('src/platform/location/simulatedLocation.ts'),
        // a library's own web file is the library's business, not ours
        at('node_modules/some-library/lib/thing.web.js'),
        '/elsewhere/simulation/x.ts',
      ],
      root,
    );
    expect(result.own).toEqual([
      'index.js',
      'src/platform/nfc/nfc.ts',
      'src/platform/simulator/device.ts',
      'src/platform/simulator/device.types.ts',
      'src/platform/location/simulatedLocation.ts',
    ]);
    expect(bundleProblems(result, 'index.js')).toEqual([]);
  });

  it('reads sources relative to the root as well', () => {
    const result = bundleSources(['index.js', 'src/scan/ScanScreen.tsx', 'web/main.tsx'], root);
    expect(result.stray).toEqual([{ path: 'web/main.tsx', what: 'the web entry' }]);
  });

  it('fails a map that lists none of ours, as one read against another root would', () => {
    // Nothing here is ours, so nothing can be stray. Without the demand for the entry file, a map
    // read against the wrong root would pass with no file examined.
    const result = bundleSources(['/other/project/index.js', '/other/project/src/a.ts'], root);
    expect(bundleProblems(result, 'index.js')).toEqual(['the entry index.js is not among its sources']);
  });
});

describe('the check as npm test runs it', () => {
  const dir = mkdtempSync(join(tmpdir(), 'bundle-sources-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Writes a small map with no mappings and returns its path, so that calls can be nested in
  // `check`.
  function write(name: string, sources: string[]): string {
    const path = join(dir, name);
    writeFileSync(path, JSON.stringify({ version: 3, sources, mappings: '' }));
    return path;
  }

  function check(...maps: string[]) {
    // Runs the script with the Node that runs the tests, and tsx loads its TypeScript. The
    // script's path is relative, so the child needs the root as its working directory.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/check-bundle-sources.ts', ...maps], {
      cwd: root,
      encoding: 'utf8',
    });
    // The closing newline is trimmed first; otherwise the last element of the split would be an
    // empty string and not the summary.
    return { status: run.status, out: run.stdout, last: run.stdout.trimEnd().split('\n').at(-1) };
  }

  it('fails when one bundle holds a simulation, names it, and passes the other', () => {
    const { status, out, last } = check(
      write('android.map', [at('index.js'), at('src/platform/nfc/nfc.ts')]),
      write('ios.map', [at('index.js'), at('src/platform/firebaseAuth/firebaseAuthSim.ts')]),
    );
    expect(status).toBe(1);
    expect(out).toContain('src/platform/firebaseAuth/firebaseAuthSim.ts (a simulation)');
    // The m flag lets ^ match at any line's start, so the good bundle's line may stand before or
    // after the bad one's.
    expect(out).toMatch(/^ok .*android\.map: 2 modules, 2 of ours/m);
    expect(last).toBe('bundle sources: 1 passed, 1 failed');
  });

  it('fails a bundle whose map is missing, as after a bundle step that failed', () => {
    // This path is never written. An unreadable map must count as a failure and not be skipped.
    const { status, out, last } = check(join(dir, 'missing.map'));
    expect(status).toBe(1);
    expect(out).toContain('cannot read it');
    expect(last).toBe('bundle sources: 0 passed, 1 failed');
  });

  it('passes clean bundles', () => {
    const { status, last } = check(write('clean.map', ['__prelude__', at('index.js')]));
    expect(status).toBe(0);
    expect(last).toBe('bundle sources: 1 passed, 0 failed');
  });
});
