import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Text } from '../components/Text';

/** Stands for a screen that is not built yet: shows its route and parameters. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{route.name}</Text>
      <Text testID="route-params">{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, backgroundColor: '#fff' },
  title: { fontSize: 20, marginBottom: 8 },
});
