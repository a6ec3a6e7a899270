import type { ComponentType } from 'react';
import { startApp } from '../src/app/startApp';
import { resetConfig } from '../src/config/Config';
import { applySettings } from '../src/config/settings';
import { dialogs } from '../src/platform/simulator/dialogLayer.web';

// Everything of the app past its opening frame: fetched while that frame is on the screen.

/**
 * Every sheet and alert of the app is drawn in a layer of its own. The layers lie in a box over
 * the phone screen, inside the phone's frame, so they move with the phone at any scroll and
 * window size; the one opened last is on top.
 */
function keepModalsInPhone(screen: HTMLElement): void {
  const layers = document.createElement('div');
  layers.className = 'phone-layers';
  screen.after(layers);
  dialogs.placeIn(layers);
}

/** Applies the settings file's overrides, readies the page for the app, and gives its root. */
export function loadApp(screen: HTMLElement, overrides: unknown): ComponentType {
  if (overrides !== undefined) applySettings(overrides);
  resetConfig();
  keepModalsInPhone(screen);
  // as a phone does, a dialog leaves the screen under it out of reach until it closes
  dialogs.subscribe(() => {
    screen.inert = dialogs.anyOpen();
  });
  let root: ComponentType | undefined;
  startApp((Root) => {
    root = Root;
  });
  if (!root) throw new Error('the app registered no root');
  return root;
}
