// Bodies of vi.mock factories that several test files share. vi.mock itself stays in each
// file (it is hoisted there); the factory imports from here:
//   vi.mock('../platform/animation/animation', async () => (await import('../../test/mocks')).stillAnimation());
// The storage and alert mocks of screen tests are in screenKit.tsx.

/** `platform/animation/animation` with a still view in place of the player, keeping its testID (jsdom only). */
export async function stillAnimation() {
  const [{ createElement }, { View }] = await Promise.all([import('react'), import('react-native')]);
  return {
    animation: { AnimationView: ({ testID }: { testID?: string }) => createElement(View, { testID }) },
  };
}
