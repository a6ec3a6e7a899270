import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// What `react-native config` must show for the native builds to take in every native package:
// Gradle's autolinking and the Podfile's use_native_modules! read exactly this.

export type Platform = 'android' | 'ios';

/** A dependency with a native side, and the platforms it has one for. */
export type NativePackage = { name: string; platforms: Platform[] };

export const PROJECT = { androidPackage: 'com.tovra.app', xcodeProject: 'TOVRA.xcodeproj' };

/** The dependencies of package.json that carry an Android library or a podspec at their root. */
export function nativePackages(root: string, dependencies: readonly string[]): NativePackage[] {
  const found: NativePackage[] = [];
  for (const name of dependencies) {
    // react-native is the host itself, not a library to link
    if (name === 'react-native') continue;
    const dir = join(root, 'node_modules', name);
    const platforms: Platform[] = [];
    if (
      existsSync(join(dir, 'android', 'build.gradle')) ||
      existsSync(join(dir, 'android', 'build.gradle.kts'))
    ) {
      platforms.push('android');
    }
    if (existsSync(dir) && readdirSync(dir).some((file) => file.endsWith('.podspec'))) platforms.push('ios');
    if (platforms.length > 0) found.push({ name, platforms });
  }
  return found;
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/** What the config lacks: the projects, and each native package on each of its platforms. */
export function autolinkingGaps(config: unknown, packages: readonly NativePackage[]): string[] {
  const gaps: string[] = [];
  const project = record(record(config).project);
  const android = record(project.android);
  const ios = record(project.ios);
  if (android.packageName !== PROJECT.androidPackage) {
    gaps.push(`the Android project is not ${PROJECT.androidPackage} (found ${String(android.packageName)})`);
  }
  const xcodeProject = record(ios.xcodeProject).name;
  if (xcodeProject !== PROJECT.xcodeProject) {
    gaps.push(`the iOS project is not ${PROJECT.xcodeProject} (found ${String(xcodeProject)})`);
  }
  const dependencies = record(record(config).dependencies);
  for (const { name, platforms } of packages) {
    const linked = record(record(dependencies[name]).platforms);
    for (const platform of platforms) {
      if (!linked[platform]) gaps.push(`${name} is not linked on ${platform === 'ios' ? 'iOS' : 'Android'}`);
    }
  }
  return gaps;
}
