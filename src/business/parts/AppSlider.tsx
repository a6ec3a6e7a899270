/*
 * Lays a picture and a spinner over one grey box, the spinner last so that it is on top; without a
 * picture only the box is left.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

/** The cover picture, the full width and 250 high; a small spinner until it has loaded. */
export function AppSlider({ img }: { img: string | undefined }) {
  // Starts false without a picture, as no `Image` would then be mounted to end the spinner.
  // `onLoadEnd` fires after a failure as well as a success, so a broken picture doesn't leave it
  // turning.
  const [loading, setLoading] = useState(img !== undefined);
  return (
    <View style={styles.cover} testID="business-cover">
      {img !== undefined && (
        <Image
          source={{ uri: img }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onLoadEnd={() => setLoading(false)}
        />
      )}
      {loading && (
        <ActivityIndicator
          size="small"
          color="#000000"
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Loading the cover picture"
        />
      )}
    </View>
  );
}

/**
 * Both children are positioned absolutely and add no height, so the 250 has to be set here.
 */
const styles = StyleSheet.create({
  cover: { width: '100%', height: 250, backgroundColor: '#eeeeee' },
});
