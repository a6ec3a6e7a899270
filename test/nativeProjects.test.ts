// @vitest-environment jsdom
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import app from '../app.json';
import { currentAndroidVersion, currentIosVersion } from '../src/config/Config';
import { defaultSettings as settings } from '../src/config/settings';
import {
  type OpenStepValue,
  type PlistValue,
  parseOpenStep,
  readPlist,
  readText,
  readXml,
} from './nativeFiles';

// The android/ and ios/ projects only build on a machine with the Android SDK or Xcode. What
// such a build would find broken, or what would break only on a phone, is checked here: files
// that don't parse, and native values that disagree with the settings the app runs with (on a
// phone the app has no settings.json: the defaults are its settings).

const XML_FILE = /\.(xml|plist|entitlements|storyboard|xcscheme|xcprivacy)$/;

/**
 * Walks the folder depth first. Paths stay relative to the working directory, so the tests must
 * run from the folder that holds `android` and `ios`.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Listed while the file loads, because `it.each` needs its rows when the tests are declared, not
 * when they run.
 */
const nativeFiles = [...filesUnder('android'), ...filesUnder('ios')];

describe('the files of the native projects', () => {
  it.each(nativeFiles.filter((path) => XML_FILE.test(path)))('%s is well-formed XML', (path) => {
    expect(() => readXml(path)).not.toThrow();
  });

  // Narrower than XML_FILE: storyboards and schemes are XML but not property lists. `readPlist`
  // also demands a dict at the top, so a list with an array there fails here.
  it.each(nativeFiles.filter((path) => /\.(plist|entitlements|xcprivacy)$/.test(path)))(
    '%s is a property list',
    (path) => {
      expect(() => readPlist(path)).not.toThrow();
    },
  );

  it.each(nativeFiles.filter((path) => path.endsWith('.json')))('%s is JSON', (path) => {
    expect(() => JSON.parse(readText(path)) as unknown).not.toThrow();
  });
});

/** What a read gives, or nothing when the file is broken: the parse tests above say why. */
function orNothing<T>(read: () => T): T | undefined {
  // The reads below run while the file loads, where a throw would keep every test from being
  // declared, including the one that names the broken file. With undefined the callers fall back
  // to empty values, and the comparisons fail one by one instead.
  try {
    return read();
  } catch {
    return undefined;
  }
}

type Dict = { [key: string]: OpenStepValue };
/**
 * Together with `ids`, this lets a chain of lookups run through missing or oddly shaped entries
 * without throwing: a broken link gives an empty dict or list, and the assertion at the end sees
 * the gap.
 */
const dict = (value: OpenStepValue | undefined): Dict =>
  typeof value === 'object' && !Array.isArray(value) ? value : {};
const ids = (value: OpenStepValue | undefined): string[] =>
  Array.isArray(value) ? value.filter((item) => typeof item === 'string') : [];

const PROJECT_FILE = 'ios/TOVRA.xcodeproj/project.pbxproj';
const project = orNothing(() => parseOpenStep(readText(PROJECT_FILE))) ?? {};
const objects = dict(project.objects);
/**
 * The project keeps its objects in one flat table keyed by id, and they point to each other by id.
 * The target is therefore searched for by kind and name, which also ties its name to `app.name`.
 */
const target = Object.values(objects)
  .map(dict)
  .find((object) => object.isa === 'PBXNativeTarget' && object.name === app.name);
/**
 * Follows target, configuration list, configurations, then the build settings of each. If no
 * target matched, the lookup key is the text "undefined", which finds nothing, and the result is
 * an empty list.
 */
const targetConfigs = ids(dict(objects[String(target?.buildConfigurationList)]).buildConfigurations).map(
  (id) => dict(dict(objects[id]).buildSettings),
);

describe('the Xcode project', () => {
  it('parses, and refers only to objects it holds', () => {
    // Parsed again without `orNothing`, so a syntax error fails this test with the parser's own
    // message rather than passing on an empty project.
    const known = new Set(Object.keys(dict(parseOpenStep(readText(PROJECT_FILE)).objects)));
    const referenced = new Set<string>();
    const walk = (value: OpenStepValue) => {
      if (typeof value === 'string') {
        // An id is recognised by shape alone: 24 digits or capitals A to F. Only values are
        // walked, not keys, so an object that nothing refers to goes unnoticed.
        if (/^[0-9A-F]{24}$/.test(value)) referenced.add(value);
      } else if (Array.isArray(value)) value.forEach(walk);
      else Object.values(value).forEach(walk);
    };
    walk(objects);
    // Comparing with an empty list makes a failure print the dangling ids themselves.
    expect([...referenced].filter((id) => !known.has(id))).toEqual([]);
    // `rootObject` stands beside `objects`, not inside it, so the walk has not covered it.
    expect(known.has(String(project.rootObject))).toBe(true);
  });

  it("copies GoogleService-Info.plist into the app, and signs it with the app's entitlements", () => {
    const resources = ids(dict(target).buildPhases)
      .map((id) => dict(objects[id]))
      .find((phase) => phase.isa === 'PBXResourcesBuildPhase');
    // Two hops: the phase lists build-file ids, and each build file's `fileRef` leads to the
    // object that holds the path.
    const copied = ids(resources?.files).map((id) => dict(objects[String(dict(objects[id]).fileRef)]).path);
    expect(copied).toContain('TOVRA/GoogleService-Info.plist');
    expect(existsSync('ios/TOVRA/GoogleService-Info.plist')).toBe(true);

    // The count comes first because the loop would pass without checking anything on an empty
    // list.
    expect(targetConfigs).toHaveLength(2);
    for (const settingsOfConfig of targetConfigs) {
      // The setting is a path relative to `ios`. When it is absent the path becomes
      // "ios/undefined", so the check fails.
      expect(existsSync(join('ios', String(settingsOfConfig.CODE_SIGN_ENTITLEMENTS)))).toBe(true);
    }
  });
});

type Plist = { [key: string]: PlistValue };
const strings: Record<string, string | null> = Object.fromEntries(
  Array.from(
    orNothing(() => readXml('android/app/src/main/res/values/strings.xml'))?.getElementsByTagName('string') ??
      [],
  ).map((element) => [element.getAttribute('name'), element.textContent]),
);
const appGradle = readText('android/app/build.gradle');
/**
 * Takes the first line that starts with the name, then whitespace and a double-quoted value:
 * `versionName "1.2.3"` gives 1.2.3. The whitespace keeps `applicationId` from matching a longer
 * name such as `applicationIdSuffix`.
 */
const gradleValue = (name: string) => new RegExp(`^\\s*${name}\\s+"([^"]*)"`, 'm').exec(appGradle)?.[1];
const googleServices = orNothing(
  () =>
    JSON.parse(readText('android/app/google-services.json')) as {
      client: Array<{ client_info: { android_client_info: { package_name: string } } }>;
    },
);
const info: Plist = orNothing(() => readPlist('ios/TOVRA/Info.plist')) ?? {};
const entitlements: Plist = orNothing(() => readPlist('ios/TOVRA/TOVRA.entitlements')) ?? {};
const firebaseIos: Plist = orNothing(() => readPlist('ios/TOVRA/GoogleService-Info.plist')) ?? {};
/**
 * Each URL type may carry several schemes, so they are flattened into one list; entries of another
 * shape add nothing.
 */
const urlSchemes = (Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : []).flatMap((type) =>
  typeof type === 'object' && !Array.isArray(type) && Array.isArray(type.CFBundleURLSchemes)
    ? type.CFBundleURLSchemes
    : [],
);
const mainActivity = readText('android/app/src/main/java/com/tovra/app/MainActivity.kt');
const appDelegate = readText('ios/TOVRA/AppDelegate.swift');

// Google's iOS URL scheme is its client id reversed: "123-abc.apps.googleusercontent.com" gives
// "com.googleusercontent.apps.123-abc".
const googleIosScheme = `com.googleusercontent.apps.${settings.googleIosClientId.split('.apps.')[0]}`;

describe('the native projects agree with the app', () => {
  // Each row holds a label, the value found in the native files and the value expected. The Set
  // rows collapse the build configurations: two that agree give one element, two that differ give
  // two and fail. The scheme row filters the expected schemes by presence, so further schemes in
  // Info.plist are allowed, while a missing one shortens the list.
  it.each([
    [
      'the Android component the activity starts',
      /getMainComponentName\(\): String = "([^"]*)"/.exec(mainActivity)?.[1],
      app.name,
    ],
    [
      'the iOS component the app delegate starts',
      /withModuleName: "([^"]*)"/.exec(appDelegate)?.[1],
      app.name,
    ],
    ['the Android application id', gradleValue('applicationId'), settings.googlePackageName],
    ['the Android version', gradleValue('versionName'), currentAndroidVersion],
    ['the iOS versions', [...new Set(targetConfigs.map((c) => c.MARKETING_VERSION))], [currentIosVersion]],
    [
      'the Android app of google-services.json',
      // the console's file may hold further apps of the project beside this one
      (googleServices?.client ?? [])
        .map((c) => c.client_info.android_client_info.package_name)
        .filter((name) => name === gradleValue('applicationId')),
      [settings.googlePackageName],
    ],
    [
      'the iOS app of GoogleService-Info.plist',
      [firebaseIos.BUNDLE_ID],
      [...new Set(targetConfigs.map((c) => c.PRODUCT_BUNDLE_IDENTIFIER))],
    ],
    ['the Facebook app id on Android', strings.facebook_app_id, settings.facebookAppId],
    [
      'the Facebook sign-in scheme on Android',
      strings.fb_login_protocol_scheme,
      `fb${settings.facebookAppId}`,
    ],
    ['the Facebook client token on Android', strings.facebook_client_token, settings.facebookClientToken],
    ['the Facebook app id on iOS', info.FacebookAppID, settings.facebookAppId],
    ['the Facebook client token on iOS', info.FacebookClientToken, settings.facebookClientToken],
    [
      "the iOS URL schemes: the payment sheet's return, Google's and Facebook's sign-in",
      [settings.paymentReturnUrlScheme, googleIosScheme, `fb${settings.facebookAppId}`].filter((scheme) =>
        urlSchemes.includes(scheme),
      ),
      [settings.paymentReturnUrlScheme, googleIosScheme, `fb${settings.facebookAppId}`],
    ],
    [
      'the Apple Pay merchant',
      entitlements['com.apple.developer.in-app-payments'],
      [settings.applePayMerchantId],
    ],
    [
      "the links' host on both platforms",
      entitlements['com.apple.developer.associated-domains'],
      [`applinks:${strings.links_host}`],
    ],
    // App Store validation refuses NDEF in this entitlement for apps on iOS 13 or later
    ['the iOS NFC reading formats', entitlements['com.apple.developer.nfc.readersession.formats'], ['TAG']],
  ])('%s', (_what, found, expected) => {
    // `toEqual` compares by content, which the rows holding arrays need: `toBe` would fail on two
    // equal but separate arrays.
    expect(found).toEqual(expected);
  });
});
