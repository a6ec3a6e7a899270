/*
 * Builds the flat ESLint configuration: the recommended JavaScript and TypeScript rules, a few
 * project-wide rules, then import bans per folder. Small factories turn room names into path
 * patterns with a message, and `room` turns a folder and its bans into one config block. Blocks
 * apply in order, and for a file matched by several, the last one to set a rule replaces its
 * options whole. The order of the blocks is therefore part of the meaning, and each room block has
 * to list its complete set of bans.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The rooms of the code and what each may not import. A room is named by climbing to it:
// `../wallet/…` from a feature's folder, `../../config/…` from a platform room.
const features = ['scan', 'wallet', 'inbox', 'account', 'discovery', 'business', 'marketplace'];
const prompts = ['signUp', 'rating', 'verification'];

/**
 * For `['app']` this gives `^(\.\./)+(app)(/|$)`: it matches `../app` and `../../app/startApp`,
 * but not `./app` or `../appConsole`, because the name must end at a slash or at the end of the
 * path.
 */
const into = (rooms) => `^(\\.\\./)+(${rooms.join('|')})(/|$)`;
/**
 * `no-restricted-imports` ignores case unless told otherwise, while the selectors built in `room`
 * are case-sensitive, so the flag keeps both readings of one pattern alike.
 */
const forbid = (regex, message) => ({ regex, caseSensitive: true, message });

/**
 * The feature itself is left out of the pattern, so a file deeper in `src/wallet` may still climb
 * to `../../wallet/…` while `../../inbox/…` is reported.
 */
const anotherFeature = (self) =>
  forbid(
    into(features.filter((feature) => feature !== self)),
    'A feature imports no other feature: what two share lives in ui/, navigation/, a shared prompt or services/.',
  );
const anyFeature = forbid(
  into(features),
  'A shared prompt imports no feature: its host passes it what the host owns.',
);
const theApp = forbid(into(['app']), 'Nothing imports app/: it is the root, and it imports the features.');
/**
 * Anchored at its end, unlike the `into` patterns: `../services/request` and
 * `../services/request.ts` match, and other modules of `services/` stay importable.
 */
const wireCode = forbid(
  '^(\\.\\./)+services/(request|decode)(\\.ts)?$',
  'The request form and the decoders stay inside services/: call a service and take its typed answer.',
);
const settingsOrServers = forbid(
  into(['config', 'services']),
  'platform/ knows no settings and no servers: the caller passes what a facility needs.',
);
const theStandin = forbid(
  into(['standin']),
  'src/ never imports the stand-in: what both use lives in simulation/, and tests read the stand-in through test/.',
);
const anythingOfSrc = forbid(
  into(['src']),
  'The stand-in imports nothing of src/: what both use lives in simulation/.',
);

// Only the platform layer may reach platform libraries.
const platformLibraries = {
  paths: [
    {
      name: 'react-native',
      importNames: ['useWindowDimensions', 'Dimensions'],
      message:
        'The web build draws in a phone frame: use useScreenSize from src/platform/screenSize/screenSize.',
    },
  ],
  group: [
    '@react-native-async-storage/*',
    '@react-native-community/netinfo',
    'lottie-react-native',
    '@lottiefiles/*',
    'react-native-nfc-manager',
    '@react-native-firebase/*',
    '@sentry/*',
    '@notifee/*',
    'react-native-permissions',
    '@react-native-community/geolocation',
    'react-native-maps',
    '@react-native-google-signin/*',
    '@invertase/*',
    'react-native-fbsdk-next',
    '@stripe/*',
    '@intercom/*',
    'react-native-keychain',
    'react-native-in-app-review',
    'react-native-date-picker',
  ],
};

/** The rule blocks of one folder; import() and `typeof import()` are held to the same rules. */
function room(files, forbidden, { ignores = [], libraries = true } = {}) {
  // `no-restricted-imports` looks at static imports and re-exports, so each ban is repeated as two
  // syntax selectors. The pattern `^(\.\./)+(app)(/|$)` becomes `/^(\.\.\x2F)+(app)(\x2F|$)/`, in
  // which the regex engine still reads `\x2F` as a slash.
  const lazy = forbidden.flatMap(({ regex, message }) => {
    // esquery reads a regex up to its first slash
    const literal = `/${regex.replaceAll('/', '\\x2F')}/`;
    return [
      { selector: `ImportExpression[source.value=${literal}]`, message },
      { selector: `TSImportType[source.value=${literal}]`, message },
    ];
  });
  return {
    files: files.map((folder) => `${folder}/**/*.{ts,tsx,js,mjs}`),
    ignores,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...(libraries ? { paths: platformLibraries.paths } : {}),
          patterns: [
            ...(libraries
              ? [{ group: platformLibraries.group, message: 'Only src/platform/ reaches this library.' }]
              : []),
            ...forbidden,
          ],
        },
      ],
      'no-restricted-syntax': ['error', ...lazy],
    },
  };
}

const roomRules = [
  room(['src'], [theStandin, theApp], { ignores: ['src/platform/**'] }),
  ...features.map((feature) =>
    room([`src/${feature}`], [theStandin, theApp, anotherFeature(feature), wireCode]),
  ),
  room(
    prompts.map((prompt) => `src/${prompt}`),
    [theStandin, theApp, anyFeature, wireCode],
  ),
  room(['src/app'], [theStandin]),
  room(['src/platform'], [theStandin, theApp, settingsOrServers], { libraries: false }),
  room(['standin'], [anythingOfSrc], { libraries: false }),
];

/**
 * An object holding nothing but `ignores` excludes those paths from every block, not just from
 * one.
 */
export default tseslint.config(
  { ignores: ['node_modules', 'build', 'test-results', '*.cjs', 'index.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // the end-to-end checks are async (assertClean runs the accessibility check): one not
    // awaited would pass without checking
    files: ['e2e/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it'] },
          ],
        },
      ],
    },
  },
  {
    // console lines go through appConsole, which redacts secrets
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  // The rooms' import rules, one block per folder (README, "Layout").
  ...roomRules,
);
