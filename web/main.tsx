import './main.css';
import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import app from '../app.json';
import { handOnTab, markFirstFrame } from '../src/app/firstFrame';
import { OpeningFrame } from '../src/app/OpeningFrame';
import { afterPaint } from '../src/platform/codeLoading/afterPaint';
import { appConsole } from '../src/platform/console/console';
import { whenIdle } from '../src/ui/idle';
import { LoadFailed } from '../src/ui/LoadFailed';
import { registerFonts } from './fonts';
import { readSettingsFile } from './settingsFile';

// The first script draws the opening frame and nothing more; the app's code, the settings
// file and then the device panel are fetched while it is on the screen.

type Stage =
  { kind: 'opening' } | { kind: 'app'; Root: ComponentType } | { kind: 'failed'; retrying: boolean };

function element(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error(`#${id} is missing from index.html`);
  return found;
}

/** Whether the page's server answers, so that loading the page again can bring the app. */
async function serverAnswers(): Promise<boolean> {
  try {
    const reply = await fetch(window.location.href, { method: 'HEAD', cache: 'no-store' });
    return reply.ok;
  } catch {
    return false;
  }
}

let paintedFirstFrame: () => void = () => undefined;
const firstFramePainted = new Promise<void>((resolve) => {
  paintedFirstFrame = resolve;
});

function Boot({ app: appCode }: { app: Promise<ComponentType> }) {
  const [stage, setStage] = useState<Stage>({ kind: 'opening' });

  // on the screen from this commit's frame on, as the bench counts a page's first frame
  useLayoutEffect(() => {
    markFirstFrame();
    void afterPaint().then(paintedFirstFrame);
  }, []);

  useEffect(() => {
    let live = true;
    appCode.then(
      // drawn in one go: drawn in the background it would give way to the page every few
      // milliseconds, and the page's other work would come in ahead of the scan tab each time
      (Root) => live && setStage({ kind: 'app', Root }),
      (error: unknown) => {
        appConsole.warn('the app could not be loaded:', error);
        if (live) setStage({ kind: 'failed', retrying: false });
      },
    );
    return () => {
      live = false;
    };
  }, [appCode]);

  if (stage.kind === 'app') return <stage.Root />;
  if (stage.kind === 'failed') {
    return (
      <LoadFailed
        busy={stage.retrying}
        onRetry={() => {
          setStage({ kind: 'failed', retrying: true });
          // a failed module stays failed in this page: a fresh load fetches it anew
          void serverAnswers().then((answers) => {
            if (answers) window.location.reload();
            else setStage({ kind: 'failed', retrying: false });
          });
        }}
      />
    );
  }
  return <OpeningFrame onTabPress={handOnTab} />;
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Asks for all of the app's code at once (listed in index.html by the build) without running
 * it, so the later parts come in while the first runs. Not before the opening frame is painted:
 * on a slow network the frame would share the line with it.
 */
function fetchAppCode(): void {
  const list = document.getElementById('app-code')?.textContent;
  if (!list) return;
  for (const href of JSON.parse(list) as string[]) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = new URL(href, document.baseURI).href;
    // the frame has what it draws by now; at a low priority the browser would hold all but a
    // few of these back while the first are on their way
    link.fetchPriority = 'high';
    document.head.append(link);
  }
}

/**
 * The app's code, evaluated a part a task, so that none of them holds the page for long: the
 * libraries it is built on, then the scan tabs, then the rest.
 */
async function loadAppCode(): Promise<typeof import('./app')> {
  await import('./appLibraries');
  await nextTask();
  await import('./scanTabs');
  await nextTask();
  return import('./app');
}

function main(): void {
  registerFonts();
  const screen = element('phone-screen');
  const settings = readSettingsFile();
  // the opening frame is painted first: the fonts and this script have the network and the
  // processor to themselves until then
  const appCode = firstFramePainted
    .then(() => {
      fetchAppCode();
      return loadAppCode();
    })
    .then(async ({ loadApp }) => loadApp(screen, await settings));

  // index.html draws the phone and the panel's place; the app draws into the phone
  AppRegistry.registerComponent(app.name, () => () => (
    <View style={styles.screen}>
      <Boot app={appCode} />
    </View>
  ));
  AppRegistry.runApplication(app.name, { rootTag: screen });

  // the panel is the page's, not the app's: it comes once the app has drawn
  void appCode
    .catch(() => undefined)
    .then(() => whenIdle(2000))
    .then(() => import('./DevicePanel'))
    .then(({ DevicePanel }) => {
      AppRegistry.registerComponent('DevicePanel', () => DevicePanel);
      AppRegistry.runApplication('DevicePanel', { rootTag: element('device-panel') });
    })
    .catch((error: unknown) => appConsole.warn('the device panel could not be loaded:', error));
}

main();

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
