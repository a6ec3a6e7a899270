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

  useEffect(() => {
    void runStartupSequence({
      setMandatory: () => setMandatory(true),
      showPrompt: () => setPromptShown(true),
    });
  }, []);

  return (
    <View style={styles.root}>
      <ForegroundHandler />
      <Router />
      <UpdatePrompt visible={promptShown} mandatory={mandatory} onLater={() => setPromptShown(false)} />
      <NotificationHost />
      <ChooserHost />
      <HelpChatHost />
      <ReadingSheetHost />
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
