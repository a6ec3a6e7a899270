// How a dynamic link is routed: by the text after its last "/" up to its "?", and the id that
// follows the first "id=".

export type LinkTarget =
  | { kind: 'marketplace'; id: string }
  | { kind: 'discover' }
  | { kind: 'business'; id: string }
  /** a Marketplace or Business link that carries no id */
  | { kind: 'noId'; segment: 'Marketplace' | 'Business' }
  | { kind: 'unknown' };

/** The text after the last "/" up to the first "?"; none without a "?" after that "/". */
export function linkSegment(address: string): string | undefined {
  const lastSlash = address.lastIndexOf('/');
  const firstQuestion = address.indexOf('?');
  if (firstQuestion === -1 || firstQuestion < lastSlash) return undefined;
  return address.slice(lastSlash + 1, firstQuestion);
}

/**
 * Everything after the first "id=", to the end (so "?uid=7" yields "7", and "&utm=x" stays on).
 * Percent-escapes are undone, as the key is encoded again when it is sent.
 */
export function linkId(address: string): string | undefined {
  const at = address.indexOf('id=');
  if (at === -1) return undefined;
  const raw = address.slice(at + 'id='.length);
  if (raw === '') return undefined;
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

export function linkTarget(address: string): LinkTarget {
  const segment = linkSegment(address);
  if (segment === 'TabTwo') return { kind: 'discover' };
  if (segment === 'Marketplace' || segment === 'Business') {
    const id = linkId(address);
    if (id === undefined) return { kind: 'noId', segment };
    return segment === 'Marketplace' ? { kind: 'marketplace', id } : { kind: 'business', id };
  }
  return { kind: 'unknown' };
}
