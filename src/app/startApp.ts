import type { ComponentType } from 'react';
import { Root } from './Root';

/** Start-up: everything that runs before the root is registered under the app's name. */
export function startApp(register: (root: ComponentType) => void): void {
  register(Root);
}
