import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { RateAppModal } from './RateAppModal';

/** The route "Rate" (opened by a push): nothing but the rating prompt; closing it goes back. */
export function RateScreen() {
  const navigation = useNavigation();
  const [visible, setVisible] = useState(true);
  return (
    <View style={styles.screen} testID="screen-Rate">
      <RateAppModal
        visible={visible}
        appOrigin="Rate Button"
        onClose={() => setVisible(false)}
        onModalClose={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
