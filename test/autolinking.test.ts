/*
 * Checks two steps separately: finding which packages have native code, and comparing such a list
 * with a config. The first runs on a throwaway folder tree and the second on hand-written objects,
 * so neither depends on the installed packages or starts the React Native command line.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { autolinkingGaps, nativePackages, type NativePackage } from '../scripts/autolinking.ts';

// The autolinking check of npm test: what `react-native config` shows must take in every native
// package on each platform it has a side for, and find both projects.

describe('the native packages of the dependencies', () => {
  // Made while the tests are being collected, so the tree is complete before the test below runs.
  // The random suffix keeps parallel runs apart.
  const root = mkdtempSync(join(tmpdir(), 'autolinking-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  // The '..' drops the file name, so 'both/android/build.gradle' first makes
  // node_modules/both/android. The files are empty: their names and places alone must decide.
  const put = (path: string) => {
    mkdirSync(join(root, 'node_modules', path, '..'), { recursive: true });
    writeFileSync(join(root, 'node_modules', path), '');
  };
  put('both/android/build.gradle');
  put('both/both.podspec');
  put('@scope/kotlin-only/android/build.gradle.kts');
  put('pods-only/PodsOnly.podspec');
  put('plain-js/index.js');
  put('react-native/React-Core.podspec');

  it('are those with an Android library or a podspec, react-native itself aside', () => {
    // The last three must drop out for different reasons: no native side, react-native itself
    // despite its podspec, and no folder at all, which must not throw. The result keeps the order
    // of this list.
    const names = ['both', '@scope/kotlin-only', 'pods-only', 'plain-js', 'react-native', 'not-installed'];
    expect(nativePackages(root, names)).toEqual([
      { name: 'both', platforms: ['android', 'ios'] },
      { name: '@scope/kotlin-only', platforms: ['android'] },
      { name: 'pods-only', platforms: ['ios'] },
    ]);
  });
});

describe('what react-native config shows', () => {
  const packages: NativePackage[] = [
    { name: 'react-native-nfc-manager', platforms: ['android', 'ios'] },
    { name: 'android-only', platforms: ['android'] },
  ];
  const linked = { sourceDir: '/somewhere' };
  // A platform set to null is not linked. 'android-only' has null for iOS and still leaves no gap,
  // because its package entry doesn't list iOS.
  const config = {
    project: {
      android: { packageName: 'com.tovra.app', sourceDir: '/app/android' },
      ios: { xcodeProject: { name: 'TOVRA.xcodeproj', isWorkspace: false } },
    },
    dependencies: {
      'react-native-nfc-manager': { platforms: { android: linked, ios: linked } },
      'android-only': { platforms: { android: linked, ios: null } },
    },
  };

  it('passes when both projects and every package on its platforms are there', () => {
    expect(autolinkingGaps(config, packages)).toEqual([]);
  });

  // Each row changes one part of the good config. A package left out gives one message per
  // platform it has, so two here, while switching off iOS gives one. With no project at all the
  // messages say "found undefined" instead of the check throwing.
  it.each([
    [
      'a package left out',
      { ...config, dependencies: { 'android-only': config.dependencies['android-only'] } },
      ['react-native-nfc-manager is not linked on Android', 'react-native-nfc-manager is not linked on iOS'],
    ],
    [
      'a platform switched off (react-native.config.js)',
      {
        ...config,
        dependencies: {
          ...config.dependencies,
          'react-native-nfc-manager': { platforms: { android: linked, ios: null } },
        },
      },
      ['react-native-nfc-manager is not linked on iOS'],
    ],
    [
      'the template projects unrenamed',
      {
        ...config,
        project: {
          android: { packageName: 'com.helloworld' },
          ios: { xcodeProject: { name: 'HelloWorld.xcodeproj' } },
        },
      },
      [
        'the Android project is not com.tovra.app (found com.helloworld)',
        'the iOS project is not TOVRA.xcodeproj (found HelloWorld.xcodeproj)',
      ],
    ],
    [
      'no native projects at all',
      { dependencies: config.dependencies },
      [
        'the Android project is not com.tovra.app (found undefined)',
        'the iOS project is not TOVRA.xcodeproj (found undefined)',
      ],
    ],
  ])('names %s', (_case, shown, gaps) => {
    expect(autolinkingGaps(shown, packages)).toEqual(gaps);
  });
});
