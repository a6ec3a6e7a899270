/*
 * Lints short snippets under invented file names with the project's own ESLint config and looks at
 * the import messages alone. One table holds snippets that must give exactly one such message, the
 * other holds snippets that must give none. The path matters as much as the code, because it
 * decides which room's rules apply.
 */
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The rooms' import rules as eslint.config.js holds them: each broken once, each allowed road
// left open, so a rule that stops biting (or starts biting too much) fails here.

const IMPORT_RULES = new Set(['no-restricted-imports', 'no-restricted-syntax']);

let eslint: ESLint;
// One instance serves all the tests. Its working directory is the project root, where the config
// is looked up and from where the relative fixture paths are resolved.
beforeAll(() => {
  eslint = new ESLint({ cwd: process.cwd() });
});

/** The import rules' messages for `code` as if it were the file at `filePath`. */
async function importErrors(filePath: string, code: string): Promise<string[]> {
  // The file needn't exist: ESLint lints the text and uses the path to choose the config. Messages
  // of other rules, such as one on an unused import, are filtered out, as are those whose rule id
  // is null, like a parse error. Both import rules are counted together, so a test doesn't depend
  // on which of them holds a ban.
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId !== null && IMPORT_RULES.has(message.ruleId))
    .map((message) => message.message);
}

describe('a folder that breaks a rule', () => {
  // A row gives the file's place, its code and a part of the expected message. Re-exports, bare
  // imports, lazy import() and import types have rows of their own because they are different
  // syntax, and a ban on one form needn't catch another. The row with '../services/request.ts'
  // does the same for a path with its extension, and Fixture.test.ts shows that tests inside src/
  // are bound as well.
  it.each([
    [
      'a feature importing another',
      'src/scan/Fixture.ts',
      "import { x } from '../wallet/walletRules';",
      'A feature imports no other feature',
    ],
    [
      'a feature part importing another feature',
      'src/wallet/parts/Fixture.tsx',
      "export { x } from '../../marketplace/priceRules';",
      'A feature imports no other feature',
    ],
    ['a feature importing the root', 'src/inbox/Fixture.ts', "import '../app/Root';", 'Nothing imports app/'],
    [
      'a shared room importing the root',
      'src/ui/Fixture.ts',
      "import '../app/startApp';",
      'Nothing imports app/',
    ],
    [
      'a feature importing the request form',
      'src/account/Fixture.ts',
      "import { request } from '../services/request';",
      'The request form and the decoders',
    ],
    [
      'a feature importing the decoders',
      'src/discovery/parts/Fixture.ts',
      "import { text } from '../../services/decode';",
      'The request form and the decoders',
    ],
    [
      'a prompt importing the request form',
      'src/rating/Fixture.ts',
      "import { request } from '../services/request.ts';",
      'The request form and the decoders',
    ],
    [
      'a prompt importing the decoders',
      'src/verification/Fixture.ts',
      "import { text } from '../services/decode';",
      'The request form and the decoders',
    ],
    [
      'a prompt importing a feature',
      'src/signUp/Fixture.ts',
      "import { x } from '../business/y';",
      'A shared prompt imports no feature',
    ],
    [
      'a prompt importing a feature lazily',
      'src/rating/Fixture.ts',
      "void import('../scan/ScanScreen');",
      'A shared prompt imports no feature',
    ],
    [
      'a feature importing another lazily',
      'src/business/Fixture.tsx',
      "void import('../inbox/Messages');",
      'A feature imports no other feature',
    ],
    [
      "a feature naming another's type",
      'src/marketplace/Fixture.ts',
      "export type T = typeof import('../wallet/walletRules');",
      'A feature imports no other feature',
    ],
    [
      'a platform room importing the settings',
      'src/platform/nfc/Fixture.ts',
      "import { settings } from '../../config/settings';",
      'platform/ knows no settings and no servers',
    ],
    [
      'a platform room importing a service',
      'src/platform/Fixture.ts',
      "import { x } from '../services/session';",
      'platform/ knows no settings and no servers',
    ],
    [
      'src/ importing the stand-in',
      'src/services/Fixture.test.ts',
      "import { basemap } from '../../standin/basemap';",
      'src/ never imports the stand-in',
    ],
    [
      'a platform room importing the stand-in',
      'src/platform/maps/Fixture.ts',
      "import '../../../standin/basemap';",
      'src/ never imports the stand-in',
    ],
    [
      'the stand-in importing src/',
      'standin/routes/Fixture.ts',
      "import { settings } from '../../src/config/settings';",
      'The stand-in imports nothing of src/',
    ],
    [
      'a feature importing a platform library',
      'src/wallet/Fixture.ts',
      "import NetInfo from '@react-native-community/netinfo';",
      'Only src/platform/ reaches this library',
    ],
  ])('%s', async (_case, filePath, code, rule) => {
    const errors = await importErrors(filePath, code);
    // Exactly one, so two bans that both report the same import fail here too, as does a ban that
    // reports nothing.
    expect(errors).toHaveLength(1);
    // A part of the message is enough, so the rest can be reworded; the part still shows that the
    // intended ban spoke and not another.
    expect(errors[0]).toContain(rule);
  });
});

describe('the roads the rooms leave open', () => {
  // The counterpart of the table above, often with the same targets from another place:
  // walletRules is open to src/wallet/parts but closed to src/scan, and the request form is open
  // to a service but closed to a feature. Some rows join several imports with line breaks.
  it.each([
    [
      'a feature importing its own files',
      'src/wallet/parts/Fixture.tsx',
      "import { x } from '../walletRules';\nimport { y } from './WalletCard';",
    ],
    [
      'a feature importing the shared rooms',
      'src/scan/Fixture.ts',
      "import { a } from '../ui/RetryPanel';\nimport { b } from '../navigation/routes';\nimport { c } from '../services/tagService';\nimport { d } from '../config/settings';\nimport { e } from '../platform/nfc/nfc';",
    ],
    [
      'a feature opening a shared prompt',
      'src/marketplace/Fixture.tsx',
      "import { SignUpPrompt } from '../signUp/SignUpPrompt';\nimport { RateAppModal } from '../rating/RateAppModal';\nimport { VerifyNumberModal } from '../verification/VerifyNumberModal';",
    ],
    [
      'the root importing the features',
      'src/app/Fixture.tsx',
      "import { a } from '../wallet/WalletScreen';\nvoid import('../inbox/Messages');",
    ],
    [
      'a service importing the request form',
      'src/services/Fixture.ts',
      "import { request } from './request';\nimport { text } from './decode';",
    ],
    [
      'a platform room importing another and the simulation',
      'src/platform/nfc/Fixture.ts',
      "import { OS } from '../os/os';\nimport { demoTags } from '../../../simulation/demoTags';",
    ],
    [
      'the stand-in importing the simulation',
      'standin/Fixture.ts',
      "import { demoTags } from '../simulation/demoTags';",
    ],
    [
      'a test kit importing both',
      'test/Fixture.ts',
      "import { a } from '../standin/server';\nimport { b } from '../src/services/session';",
    ],
  ])('%s', async (_case, filePath, code) => {
    // Compared with an empty list rather than by length, so a failure prints the messages. In a
    // row of several imports, a single refused one is enough to fail it.
    expect(await importErrors(filePath, code)).toEqual([]);
  });
});
