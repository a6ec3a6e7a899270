import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import type { StampCardItem } from '../pocketRules';

type Props = { stampCard: StampCardItem };

/** The card picture for the stamps collected; a small spinner while it loads. */
export function PocketStampCard({ stampCard }: Props) {
  const [loading, setLoading] = useState(false);
  return (
    <View style={styles.box} testID="pocket-stamp-card">
      {loading && (
        <ActivityIndicator
          size="small"
          color="#000000"
          style={styles.spinner}
          aria-label="Loading the stamp card"
          testID="pocket-stamp-card-loading"
          accessibilityLabel="Loading the stamp card"
        />
      )}
      {stampCard.image !== undefined && (
        <Image
          key={stampCard.image}
          source={{ uri: stampCard.image }}
          style={styles.picture}
          resizeMode="contain"
          role="img"
          accessibilityLabel="Stamp card"
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: 220,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    shadowColor: 'rgba(0,0,0,.7)',
    shadowOpacity: 0.25,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3.84,
    elevation: 8,
  },
  spinner: { position: 'absolute', top: 80, left: 0, right: 0 },
  picture: { width: '100%', height: 200, marginTop: 10, borderRadius: 10 },
});
