/*
 * Draws one history entry as a row: a picture box at the left, then the date line, a caption and
 * the title. The entry's type goes through `activityLook`, whose result picks both the icon and
 * the caption. The component keeps no state and attaches no press handler.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { globalColors } from '../theme/colors';
import { typography } from '../theme/typography';
import { activityIcons } from './accountPictures';
import { activityLook, dateTimeLine } from './activityRules';

export type AccountComponentProps = { title: string; type: string; date: string; time: string };

/** One row of the activity history; rows cannot be tapped. */
export function AccountComponent({ title, type, date, time }: AccountComponentProps) {
  // A type without a look loses only its icon and caption. The test's 'Gift Sent' entry reads
  // "01/06/2024 | 10:00", then "Maple Diner", beside an empty grey box.
  const look = activityLook(type);
  return (
    <View style={styles.row} testID="activity-row">
      <View style={styles.iconBox}>
        {look ? (
          <Image source={activityIcons[look.icon]} style={styles.icon} testID="activity-row-icon" />
        ) : null}
      </View>
      <View style={styles.lines}>
        <Text style={styles.when}>{dateTimeLine({ date, time })}</Text>
        {look ? <Text style={styles.caption}>{look.caption}</Text> : null}
        <Text style={styles.title}>{title}</Text>
      </View>
    </View>
  );
}

/**
 * `iconBox` has the icon's own 50 by 50 size, so the text starts at the same place with or without
 * a picture. `overflow: 'hidden'` clips the square picture to the rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: '#e5e5e5',
  },
  iconBox: { width: 50, height: 50, borderRadius: 10, backgroundColor: '#e5e5e5', overflow: 'hidden' },
  icon: { width: 50, height: 50 },
  lines: { flex: 1, marginLeft: 15 },
  // darker than the theme's grey, to read on the list's light grey
  when: { ...typography.textSize12, color: '#5f6368' },
  caption: { ...typography.textSize14, color: globalColors.COLOR_BLACK, marginTop: 2 },
  title: { ...typography.boldTextSize16, color: globalColors.COLOR_BLACK, marginTop: 2 },
});
