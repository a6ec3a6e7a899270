import './main.css';
import type { ComponentType } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import app from '../app.json';
import { startApp } from '../src/app/startApp';
import { resetConfig } from '../src/config/Config';
import { dialogs } from '../src/platform/dialogLayer.web';
import { applySettings } from '../src/config/settings';
import { registerFonts } from './fonts';
import { readSettingsFile } from './settingsFile';

function PhoneScreen({ Root }: { Root: ComponentType }) {
  return (
    <View style={styles.screen}>
      <Root />
    </View>
  );
}

function element(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error(`#${id} is missing from index.html`);
  return found;
}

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

async function main(): Promise<void> {
  // Settings first: one build can be pointed at other servers by a settings.json beside it.
  registerFonts();
  const overrides = await readSettingsFile();
  if (overrides !== undefined) applySettings(overrides);
  resetConfig();

  // index.html draws the phone and the panel's place; the app draws into the phone
  const screen = element('phone-screen');
  keepModalsInPhone(screen);
  // as a phone does, a dialog leaves the screen under it out of reach until it closes
  dialogs.subscribe(() => {
    screen.inert = dialogs.anyOpen();
  });

  startApp((Root) => {
    AppRegistry.registerComponent(app.name, () => () => <PhoneScreen Root={Root} />);
    AppRegistry.runApplication(app.name, { rootTag: element('phone-screen') });
  });

  // the panel is the page's, not the app's: its code comes after the app's
  const { DevicePanel } = await import('./DevicePanel');
  AppRegistry.registerComponent('DevicePanel', () => DevicePanel);
  AppRegistry.runApplication('DevicePanel', { rootTag: element('device-panel') });
}

void main();

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
