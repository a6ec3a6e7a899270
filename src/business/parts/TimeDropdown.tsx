/*
 * Draws a business's opening hours: a head line with today's text and a button that opens or
 * closes the list of rows. Each render turns `times` into entries and works out the weekday in the
 * configured business time zone. That one weekday picks both the text of the head line and the row
 * drawn in bold, so the two agree. The only state kept is whether the rows are open.
 */
import { useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';
import { settings } from '../../config/settings';
import { appConsole } from '../../platform/console/console';
import { globalColors } from '../../theme/colors';
import { typography } from '../../theme/typography';
import { hoursEntries, todaysText, weekdayIn } from '../hoursRules';

// The opening hours: today's line, and the whole week on demand.

export type TimeDropdownProps = { times: Readonly<Record<string, string>> | undefined };

export function TimeDropdown({ times }: TimeDropdownProps) {
  const [expanded, setExpanded] = useState(false);
  // This runs during render, so any line that is reported through the callback is logged again at
  // each drawing, toggling included.
  const entries = hoursEntries(times, (line) => appConsole.log(line));
  // read at each drawing, so a section left open past midnight takes the new day
  const today = weekdayIn(settings().businessTimeZone, new Date());

  const toggleSeeAll = () => {
    // The animation applies to the next layout change, so it is set up before the state update
    // that adds or removes the rows.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
    // The updater form works from the latest value, so two quick presses cancel out.
    setExpanded((open) => !open);
  };

  return (
    <View style={styles.hours} testID="hours">
      <View style={styles.head}>
        <Text style={[typography.textSize14Weighted600, styles.dark]}>Today&apos;s Hours</Text>
        <Text style={[typography.textSize14, styles.dark, styles.today]} testID="hours-today">
          {todaysText(entries, today)}
        </Text>
        <Pressable testID="hours-toggle" accessibilityRole="button" onPress={toggleSeeAll}>
          <Text style={[typography.textSize14Weighted600, styles.toggle]}>
            {expanded ? 'See Less' : 'See Times'}
          </Text>
        </Pressable>
      </View>
      {expanded
        ? entries.map((entry, i) => {
            const isToday = entry.dayNumber === today;
            const weight = isToday ? typography.boldTextSize14 : typography.textSize14;
            // The index in the key keeps rows apart when two entries carry the same day.
            return (
              <View
                key={`${entry.day}-${i}`}
                style={styles.row}
                testID={isToday ? 'hours-row-today' : 'hours-row'}
              >
                <Text style={[weight, styles.dark]}>{entry.day}</Text>
                <Text style={[weight, styles.dark]}>{entry.text}</Text>
              </View>
            );
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hours: { marginTop: 14 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  today: { flex: 1 },
  dark: { color: globalColors.COLOR_VERY_DARK_GRAY },
  toggle: { color: globalColors.COLOR_VERY_DARK_GRAY, textDecorationLine: 'underline' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5 },
});
