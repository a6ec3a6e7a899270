/*
 * Draws the inbox from the state that `useMessages` returns and keeps none itself. The phase picks
 * the view: a spinner, the failure texts, or, once ready, either the empty view or the list.
 * Presses in a row go back to the hook, which opens links and reports "See more".
 */
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { globalColors } from '../theme/colors';
import { typography } from '../theme/typography';
import { EmptyInbox } from './parts/EmptyInbox';
import { InboxHeader } from './parts/InboxHeader';
import { MessageRow } from './parts/MessageRow';
import { useMessages } from './useMessages';
import { COMMON_FAILURE } from '../ui/failureTexts';

/** Route "Messages": the campaign messages of the signed-in user, in the server's order. */
export function Messages() {
  // `countdowns` runs parallel to `messages`: the row at index 2 takes `countdowns[2]`, so both
  // must keep the same order and neither may be filtered alone. The list key joins id and index,
  // which keeps keys distinct when an id occurs twice: m-1 at positions 0 and 1 gives m-1-0 and
  // m-1-1.
  const { state, openLink, reportSeeMore } = useMessages();

  return (
    <View style={styles.screen} testID="inbox-screen">
      <InboxHeader />
      {state.phase === 'loading' && (
        <View style={styles.centre} testID="inbox-loading">
          <ActivityIndicator size="large" color="#000000" accessibilityLabel="Loading your messages" />
        </View>
      )}
      {state.phase === 'failed' && (
        <View style={styles.centre} testID="inbox-failed">
          <Text style={styles.failTitle}>{COMMON_FAILURE.title}</Text>
          <Text style={styles.failText}>{COMMON_FAILURE.message}</Text>
        </View>
      )}
      {state.phase === 'ready' &&
        (state.messages.length === 0 ? (
          <EmptyInbox />
        ) : (
          <FlatList
            testID="inbox-list"
            data={state.messages}
            keyExtractor={(message, index) => `${message.messageId}-${index}`}
            renderItem={({ item, index }) => (
              <MessageRow
                message={item}
                countdown={state.countdowns[index]}
                onOpenLink={() => openLink(item)}
                onSeeMore={() => reportSeeMore(item.messageId)}
              />
            )}
          />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: globalColors.COLOR_WHITE },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: globalColors.COLOR_WHITE,
  },
  failTitle: { ...typography.boldTextSize18, color: globalColors.COLOR_BLACK },
  failText: { ...typography.textSize14, color: globalColors.COLOR_BLACK, marginTop: 8 },
});
