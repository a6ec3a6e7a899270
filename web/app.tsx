import type { ComponentType } from 'react';
import { startApp } from '../src/app/startApp';
import { resetConfig } from '../src/config/Config';
import { applySettings } from '../src/config/settings';
import { dialogs } from '../src/platform/dialogLayer.web';

// Everything of the app past its opening frame: fetched while that frame is on the screen.

/**
 * react-native-web portals modal sheets into a bare <div> at the end of <body>. Lay each such
 * layer exactly over the phone screen, as the containing block of the sheet's fixed-position
 * content, so a sheet covers the phone and not the page. The layer stays where React put it.
 * Layers are made when their modal mounts, shown or not; as on a phone, the modal shown last
 * stands on top, whichever mounted first.
 */
function keepModalsInPhone(screen: HTMLElement): void {
  const layers = new Set<HTMLElement>();
  let shownCount = 0;
  const raiseWhenShown = new MutationObserver((changes) => {
    for (const change of changes) {
      const layer = change.target as HTMLElement;
      const becameShown =
        [...change.addedNodes].length > 0 && layer.childNodes.length === change.addedNodes.length;
      if (becameShown) layer.style.zIndex = String(10 + ++shownCount);
    }
  });
  const place = (layer: HTMLElement) => {
    const box = screen.getBoundingClientRect();
    Object.assign(layer.style, {
      position: 'fixed',
      left: `${box.left}px`,
      top: `${box.top}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
      transform: 'translateZ(0)',
      overflow: 'hidden',
      borderRadius: '42px',
    });
  };
  const isModalLayer = (node: Node): node is HTMLDivElement =>
    node instanceof HTMLDivElement && !node.id && !node.hasAttribute('style');
  new MutationObserver((changes) => {
    for (const change of changes) {
      change.addedNodes.forEach((node) => {
        if (isModalLayer(node)) {
          // a hidden modal leaves its layer empty; the style sheet takes it out of the way
          node.classList.add('phone-modal-layer');
          layers.add(node);
          place(node);
          node.style.zIndex = String(node.childNodes.length > 0 ? 10 + ++shownCount : 10);
          raiseWhenShown.observe(node, { childList: true });
        }
      });
      change.removedNodes.forEach((node) => layers.delete(node as HTMLElement));
    }
  }).observe(document.body, { childList: true });
  window.addEventListener('resize', () => layers.forEach(place));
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
