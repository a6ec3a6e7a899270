/*
 * Draws the activity list from a finished view value and loads nothing itself. The value's phase
 * picks one of four drawings: a spinner, a failure line, an empty text, or a scrolling list of
 * account rows. The first three share one centred box. In the list, the entries keep the order
 * they arrive in, and the joined block scrolls along after the last row.
 */
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { screenSize } from '../platform/screenSize/screenSize';
import { globalColors } from '../theme/colors';
import { typography } from '../theme/typography';
import { pictures } from './accountPictures';
import { AccountComponent } from './AccountComponent';
import type { ActivityView } from './activityRules';

const { useScreenSize } = screenSize;

/** The list part: the spinner, the empty text, a failure line, or the rows and the joined row. */
export function GetActivity({ view }: { view: ActivityView }) {
  // Read before the switch, because a hook has to run on every render whatever the phase is,
  // although only the list uses the width.
  const { width } = useScreenSize();
  // There is no default branch, so a phase added to the type needs its own case; without one the
  // function would return undefined.
  switch (view.phase) {
    case 'loading':
      return (
        <View style={styles.centre}>
          <ActivityIndicator
            size="large"
            color="#000000"
            testID="activity-loading"
            aria-label="Loading your activity"
          />
        </View>
      );
    case 'failed':
      return (
        <View style={styles.centre}>
          <Text style={styles.message} testID="activity-failed">
            Your activity couldn&apos;t be loaded. Please try again later.
          </Text>
        </View>
      );
    // This phase shows its text alone: the joined block and its date belong to the list phase.
    case 'empty':
      return (
        <View style={styles.centre}>
          <Text style={styles.message} testID="activity-empty">
            No interactions yet
          </Text>
        </View>
      );
    // The index keeps row keys apart when entries share a timestamp or have none, as in "0-" and
    // "1-". The joined picture is a square a third of the window wide, so a width of 390 gives 130
    // by 130. Its caption stays even when the date is undefined.
    case 'list':
      return (
        // a keyboard stop of its own, so the keys scroll a list with nothing to press in it
        <ScrollView style={styles.list} testID="activity-list" focusable role="region" aria-label="Activity">
          {view.entries.map((entry, index) => (
            <AccountComponent
              key={`${index}-${entry.timestamp ?? ''}`}
              title={entry.partnerName}
              type={entry.type}
              date={entry.date}
              time={entry.time}
            />
          ))}
          <View style={styles.joined} testID="activity-joined">
            <Image source={pictures.joined} style={{ width: width / 3, height: width / 3 }} />
            <Text style={styles.joinedText}>You Joined Tovra on</Text>
            {view.joined !== undefined ? (
              <Text style={styles.joinedDate} testID="activity-joined-date">
                {view.joined}
              </Text>
            ) : null}
          </View>
        </ScrollView>
      );
  }
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: globalColors.COLOR_WHITE,
  },
  message: {
    ...typography.textSize16,
    color: globalColors.COLOR_VERY_DARK_GRAY,
    textAlign: 'center',
    padding: 20,
  },
  list: { flex: 1, backgroundColor: '#f9f9f9' },
  joined: { alignItems: 'center', paddingVertical: 30 },
  joinedText: { ...typography.textSize16, color: globalColors.COLOR_BLACK, marginTop: 12 },
  joinedDate: { ...typography.boldTextSize16, color: globalColors.COLOR_BLACK, marginTop: 4 },
});
