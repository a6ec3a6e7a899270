import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { alerts } from '../platform/alerts/alerts';
import { helpChat } from '../platform/helpChat/helpChat';
import { localNotifications } from '../platform/localNotifications/localNotifications';
import { nfc } from '../platform/nfc/nfc';
import { providerSignIn } from '../platform/providerSignIn/providerSignIn';
import { ForegroundHandler } from './ForegroundHandler';
import { Router } from './Router';
import { runStartupSequence } from './startup';
import { UpdatePrompt } from './UpdatePrompt';

const { NotificationHost } = localNotifications;
const { ChooserHost } = providerSignIn;
const { AlertHost } = alerts;
const { HelpChatHost } = helpChat;
const { ReadingSheetHost } = nfc;

/**
 * The app root: the frame at once, the hidden update prompt, and the start-up sequence.
 * Alerts are drawn last so they stand above every sheet.
 */
export function Root() {
  const [promptShown, setPromptShown] = useState(false);
  const [mandatory, setMandatory] = useState(false);
  // The prompts and sheets over the frame are drawn in the drawing after the first: by then the
  // scan tab listens for tags. What they show waits in their queues meanwhile.
  const [overFrame, setOverFrame] = useState(false);

  useEffect(() => {
    setOverFrame(true);
    void runStartupSequence({
      setMandatory: () => setMandatory(true),
      showPrompt: () => setPromptShown(true),
    });
  }, []);

  return (
    <View style={styles.root}>
      <ForegroundHandler />
      <Router />
      {overFrame ? (
        <>
          <UpdatePrompt visible={promptShown} mandatory={mandatory} onLater={() => setPromptShown(false)} />
          <NotificationHost />
          <ChooserHost />
          <HelpChatHost />
          <ReadingSheetHost />
          <AlertHost />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
