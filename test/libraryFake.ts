// A stand-in for a phone library in the contract tests of the platform's phone files: only
// members the library has, each with the library's own signature (nested objects too), so a
// fake of a call the library doesn't have, or with another shape, fails the typecheck.
//   const fake = vi.hoisted(() => ({ isEnabled: vi.fn(async () => true) }));
//   fake satisfies Fake<typeof NfcManager>;
export type Fake<T> = {
  [K in keyof T]?: T[K] extends (...args: never[]) => unknown
    ? T[K]
    : T[K] extends object
      ? Fake<T[K]>
      : T[K];
};
