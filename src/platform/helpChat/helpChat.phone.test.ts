/*
 * Runs the phone's help chat against a fake SDK and checks which calls get through, with what
 * arguments, and how failures come back. The fakes are built once and shared, while the module
 * under test is loaded anew by each test, because it remembers its initialization at module level.
 * A test usually loads the chat, initializes it, sets up an answer where it needs one, and then
 * looks at the fake's recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as IntercomLibrary from '@intercom/intercom-react-native';
import type { UserAttributes } from '@intercom/intercom-react-native';
import type { Fake } from '../../../test/libraryFake';

type Content = ReturnType<typeof IntercomLibrary.IntercomContent.helpCenterCollectionsWithIds>;

/**
 * Vitest moves vi.mock above the imports, so what its factories use must be created in vi.hoisted.
 * By default the SDK calls answer true, which the chat takes as success. The content fake returns
 * its ids, so a test can follow them into presentContent.
 */
const fake = vi.hoisted(() => {
  const intercom = {
    initialize: vi.fn(async (_apiKey: string, _appId: string) => true),
    setUserHash: vi.fn(async (_hash: string) => true),
    loginUnidentifiedUser: vi.fn(async () => true),
    loginUserWithUserAttributes: vi.fn(async (_attributes: UserAttributes) => true),
    present: vi.fn(async () => true),
    presentContent: vi.fn(async (_content: IntercomLibrary.Content) => true),
    logout: vi.fn(async () => true),
  };
  const content = {
    helpCenterCollectionsWithIds: vi.fn(
      (ids: string[]) => ({ type: 'HELP_CENTER_COLLECTIONS', ids }) as unknown as Content,
    ),
  };
  return { intercom, content, platform: { OS: 'ios' as 'ios' | 'android' } };
});

// Checked by the compiler alone, with no effect at run time: a fake that no longer fits the type
// built from the library's export fails the type check.
fake.intercom satisfies Fake<typeof IntercomLibrary.default>;
fake.content satisfies Fake<typeof IntercomLibrary.IntercomContent>;

vi.mock('react-native', () => ({ Platform: fake.platform }));
vi.mock('@intercom/intercom-react-native', () => ({ default: fake.intercom, IntercomContent: fake.content }));

const SETTINGS = { appId: 'app-1', androidApiKey: 'android_sdk-key', iosApiKey: 'ios_sdk-key' };

/** The phone file afresh: nothing initialized yet. */
async function freshChat() {
  // Without the reset the import would return the cached module, whose `started` promise still
  // holds the previous test's initialization. The mocks stay in place, so the new copy gets the
  // same fakes.
  vi.resetModules();
  return (await import('./helpChat.ts')).helpChat;
}

beforeEach(() => {
  vi.clearAllMocks();
  // The mocked Platform is this very object, so a change of OS reaches the chat, and the android
  // case would otherwise carry over into later tests. Clearing the mocks drops their recorded
  // calls but keeps their default answers.
  fake.platform.OS = 'ios';
});

describe('help chat on the phone', () => {
  it.each([
    ['ios', 'ios_sdk-key'],
    ['android', 'android_sdk-key'],
  ] as const)('initializes on %s with that platform key and the app id', async (os, key) => {
    fake.platform.OS = os;
    const chat = await freshChat();
    await chat.initialize(SETTINGS);
    expect(fake.intercom.initialize).toHaveBeenCalledWith(key, 'app-1');
  });

  it('holds a call back until the initialization is done', async () => {
    let finish: (ok: boolean) => void = () => undefined;
    // The promise stays pending until `finish` is called. Its executor runs at once, so `finish`
    // is already the real resolver by the time the test needs it.
    fake.intercom.initialize.mockReturnValueOnce(new Promise<boolean>((resolve) => (finish = resolve)));
    const chat = await freshChat();
    const initializing = chat.initialize(SETTINGS);
    const login = chat.loginUnidentifiedUser();
    // Lets pending microtasks run, so that a log-in which did not wait properly would have a
    // chance to show up before the check.
    await Promise.resolve();
    expect(fake.intercom.loginUnidentifiedUser).not.toHaveBeenCalled();
    finish(true);
    await Promise.all([initializing, login]);
    expect(fake.intercom.loginUnidentifiedUser).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'is refused',
      () => fake.intercom.initialize.mockRejectedValueOnce(new Error('Intercom: bad key')),
      'Intercom: bad key',
    ],
    [
      'answers false',
      () => fake.intercom.initialize.mockResolvedValueOnce(false),
      'help chat: initialize failed',
    ],
  ])(
    'fails every call, without reaching the chat, when the initialization %s',
    async (_name, arrange, message) => {
      // The answer is queued inside the test and before initialize, since the table is built
      // before any test runs. The second case goes through the chat's own check: false becomes
      // "help chat: initialize failed".
      arrange();
      const chat = await freshChat();
      await expect(chat.initialize(SETTINGS)).rejects.toThrow(message);
      // The failed initialization is kept, so a later call is rejected with the same error and its
      // own step never runs.
      await expect(chat.presentMessenger()).rejects.toThrow(message);
      expect(fake.intercom.present).not.toHaveBeenCalled();
    },
  );

  it('fails a call made before any initialization', async () => {
    const chat = await freshChat();
    await expect(chat.logout()).rejects.toThrow('help chat: logout before initialize');
    expect(fake.intercom.logout).not.toHaveBeenCalled();
  });

  it("passes each call to the chat's own", async () => {
    const chat = await freshChat();
    await chat.initialize(SETTINGS);
    await chat.setUserHash('hash-1');
    const attributes = {
      userId: 'u-1',
      email: 'ada@example.com',
      languageOverride: 'en',
      signedUpAt: 1_700_000_000,
      unsubscribedFromEmails: false,
    };
    await chat.loginUserWithUserAttributes(attributes);
    await chat.presentMessenger();
    await chat.presentHelpCenterCollections(['c-1', 'c-2']);
    await chat.logout();
    expect(fake.intercom.setUserHash).toHaveBeenCalledWith('hash-1');
    // toHaveBeenCalledWith compares by value, which matters here: the chat hands the SDK copies of
    // the attributes and of the collection ids, not the caller's objects.
    expect(fake.intercom.loginUserWithUserAttributes).toHaveBeenCalledWith(attributes);
    expect(fake.intercom.present).toHaveBeenCalledTimes(1);
    expect(fake.content.helpCenterCollectionsWithIds).toHaveBeenCalledWith(['c-1', 'c-2']);
    expect(fake.intercom.presentContent).toHaveBeenCalledWith({
      type: 'HELP_CENTER_COLLECTIONS',
      ids: ['c-1', 'c-2'],
    });
    expect(fake.intercom.logout).toHaveBeenCalledTimes(1);
  });

  describe('a log-out the chat did not take reaches the caller', () => {
    it.each([
      [
        'refused',
        () => fake.intercom.logout.mockRejectedValueOnce(new Error('Error in logout')),
        'Error in logout',
      ],
      ['answered false', () => fake.intercom.logout.mockResolvedValueOnce(false), 'help chat: logout failed'],
    ])('%s', async (_name, arrange, message) => {
      const chat = await freshChat();
      await chat.initialize(SETTINGS);
      // Queued after a successful initialize, so just the log-out fails. The answer is good for
      // one call; the next log-out gets the default true again.
      arrange();
      await expect(chat.logout()).rejects.toThrow(message);
      // the next try goes to the chat again
      await expect(chat.logout()).resolves.toBeUndefined();
      // Two calls show that the failure was not remembered: unlike a failed initialization, a
      // failed log-out leaves the chat usable.
      expect(fake.intercom.logout).toHaveBeenCalledTimes(2);
    });

    it('and so does a refused identified log-in', async () => {
      const chat = await freshChat();
      await chat.initialize(SETTINGS);
      fake.intercom.loginUserWithUserAttributes.mockRejectedValueOnce(new Error('Failed to register user.'));
      await expect(chat.loginUserWithUserAttributes({ userId: 'u-2' })).rejects.toThrow(
        'Failed to register user.',
      );
    });
  });
});
