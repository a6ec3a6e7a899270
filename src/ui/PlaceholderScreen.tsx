import { ScrollView, StyleSheet, Text } from 'react-native';
import { redact } from '../platform/redact';
import { globalColors } from '../theme/colors';
import { typography } from '../theme/typography';

export type PlaceholderProps = { route: { name: string; params?: unknown } };

/** Params can carry a stored sign-in record or a seed's token: never draw those in the clear. */
function describeParams(params: unknown): string {
  if (params === undefined) return 'no params';
  try {
    return redact(JSON.stringify(params, null, 2));
  } catch {
    return redact(String(params));
  }
}

/** Stands in for a screen that is still to be built: shows its route and what it was given. */
export function PlaceholderScreen({ route }: PlaceholderProps) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID={`screen-${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
      <Text style={styles.params} testID={`screen-${route.name}-params`}>
        {describeParams(route.params)}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: globalColors.COLOR_WHITE },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { ...typography.boldTextSize21, color: globalColors.COLOR_PRIMARY, marginBottom: 8 },
  params: { ...typography.textSize12, color: globalColors.COLOR_DARK_GRAY, textAlign: 'center' },
});
