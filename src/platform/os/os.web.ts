import type { OSFacility } from './os.types';

// The web build plays Android unless the page asks for iOS with ?os=ios.
function readOS(): OSFacility['OS'] {
  if (typeof window === 'undefined') return 'android';
  return new URLSearchParams(window.location.search).get('os') === 'ios' ? 'ios' : 'android';
}

export const OS = readOS() satisfies OSFacility['OS'];
