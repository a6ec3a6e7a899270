/*
 * Draws one toast as a square picture beside two lines of text. The title goes in as given and is
 * clipped by the layout, while `toastSecondLine` chooses and cuts the second line. The picture's
 * load events switch the spinner that lies over it.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { toastSecondLine } from './bellRules';

export type ToastProps = {
  title: string;
  description?: string;
  image?: string;
  /**
   * Read only when `description` is undefined or empty, since `toastSecondLine` prefers the
   * description.
   */
  other?: string;
};

/** The lines and picture inside the bell's toast box. */
export function Toast({ title, description, image, other }: ToastProps) {
  // Starts true when there is an address, so the spinner shows from the first draw; undefined or
  // '' draws neither picture nor spinner. The argument counts on mount only, and after that the
  // load events alone change it.
  const [loading, setLoading] = useState(Boolean(image));
  return (
    <View style={styles.row} testID="message-toast">
      <View style={styles.picture}>
        {image ? (
          <Image
            source={{ uri: image }}
            style={styles.image}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
            testID="message-toast-image"
          />
        ) : null}
        {loading ? (
          <ActivityIndicator
            size="small"
            color="#000000"
            style={styles.busy}
            aria-label="Loading the picture"
          />
        ) : null}
      </View>
      <View style={styles.lines}>
        <Text style={styles.title} numberOfLines={1} testID="message-toast-title">
          {title}
        </Text>
        <Text style={styles.description} numberOfLines={1} testID="message-toast-description">
          {toastSecondLine(description, other)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 5, paddingRight: 55 },
  picture: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  image: { width: 50, height: 50, borderRadius: 10 },
  busy: { position: 'absolute' },
  lines: { flex: 1, marginLeft: 10 },
  title: { fontSize: 15, fontWeight: 'bold', fontFamily: 'Muli-Regular', color: '#000000' },
  description: { fontSize: 14, fontWeight: 'bold', fontFamily: 'Muli-Regular', color: '#000000' },
});
