import './main.css';
import type { ComponentType } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import app from '../app.json';
import { startApp } from '../src/app/startApp';
import { resetConfig } from '../src/config/Config';
import { applySettings } from '../src/config/settings';
import { alerts } from '../src/platform/alerts';
import { DevicePanel } from './DevicePanel';
import { registerFonts } from './fonts';
import { readSettingsFile } from './settingsFile';

const { AlertHost } = alerts;

function PhoneScreen({ Root }: { Root: ComponentType }) {
  return (
    <View style={styles.screen}>
      <Root />
      <AlertHost />
    </View>
  );
}

function element(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error(`#${id} is missing from index.html`);
  return found;
}

/**
 * Modal sheets are portalled to the end of <body>; keep them inside the phone screen so
 * they cover the phone, not the whole page. The screen is a containing block for them.
 */
function keepModalsInPhone(screen: HTMLElement): void {
  const adopt = (node: Node) => {
    if (node instanceof HTMLDivElement && node.parentElement === document.body && !node.id) {
      screen.appendChild(node);
    }
  };
  new MutationObserver((changes) => changes.forEach((change) => change.addedNodes.forEach(adopt))).observe(
    document.body,
    { childList: true },
  );
}

async function main(): Promise<void> {
  // Settings first: one build can be pointed at other servers by a settings.json beside it.
  const [overrides] = await Promise.all([readSettingsFile(), registerFonts()]);
  if (overrides !== undefined) applySettings(overrides);
  resetConfig();

  const page = element('root');
  page.innerHTML =
    '<div class="stage"><div class="phone" data-testid="phone-frame"><div class="phone-screen" id="phone-screen"></div></div><div id="device-panel"></div></div>';
  keepModalsInPhone(element('phone-screen'));
  AppRegistry.registerComponent('DevicePanel', () => DevicePanel);
  AppRegistry.runApplication('DevicePanel', { rootTag: element('device-panel') });

  startApp((Root) => {
    AppRegistry.registerComponent(app.name, () => () => <PhoneScreen Root={Root} />);
    AppRegistry.runApplication(app.name, { rootTag: element('phone-screen') });
  });
}

void main();

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
