import { StyleSheet, Text, View } from 'react-native';

export function Root() {
  return (
    <View style={styles.root}>
      <Text>TOVRA</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
