/*
 * Mounts a single screen of stock components, holding the typed text and the press count in local
 * state, into the page's root element, with a fixed list of thirty rows built once at load.
 */
import { useState } from 'react';
import { AppRegistry, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

// The yardstick for the bench: a plain react-native-web page with the everyday components.

const rows = Array.from({ length: 30 }, (_, i) => ({ key: String(i), label: `Row ${i + 1}` }));

function Bare() {
  const [text, setText] = useState('');
  const [count, setCount] = useState(0);
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>Hello</Text>
      <TextInput style={styles.input} value={text} onChangeText={setText} placeholder="Type here" />
      <Pressable testID="bare-press" style={styles.button} onPress={() => setCount((n) => n + 1)}>
        <Text>Pressed {count}</Text>
      </Pressable>
      <FlatList data={rows} renderItem={({ item }) => <Text style={styles.row}>{item.label}</Text>} />
    </View>
  );
}

// The string is the key that runApplication looks up, so both calls must use the same name and the
// registration has to come first.
AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });

const styles = StyleSheet.create({
  root: { flex: 1, padding: 16 },
  title: { fontSize: 24, marginBottom: 8 },
  input: { borderWidth: 1, borderColor: '#999', padding: 8, marginBottom: 8 },
  button: { padding: 8, backgroundColor: '#ddd', marginBottom: 8, alignSelf: 'flex-start' },
  row: { paddingVertical: 4 },
});
