import type { DiscoveryEntry } from '../src/services/DiscoveryService';

/** A discovery record numbered `n`; its key is "key-n". */
export function entry(n: number, fields: Partial<DiscoveryEntry> = {}): DiscoveryEntry {
  return {
    _id: `key-${n}`,
    id: `loc-${n}`,
    parentChain: `chain-${n}`,
    name: `Business ${n}`,
    category: 'Cafe',
    shortAddress: `${n} Main St`,
    distance: n / 10,
    isOpen: n % 2 === 0,
    location: { coordinates: [-6.26, 53.35] },
    logoImage: `/logo/${n}.svg`,
    backgroundImage: `/cover/${n}.svg`,
    ...fields,
  };
}

/** `count` records numbered from `from`. */
export const entries = (from: number, count: number): DiscoveryEntry[] =>
  Array.from({ length: count }, (_, i) => entry(from + i));
