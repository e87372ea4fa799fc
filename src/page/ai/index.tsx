import { StyleSheet, Text, View } from 'react-native';

// Placeholder until the page is built.
export function PageAi() {
  return (
    <View style={styles.page}>
      <Text>智能助手</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
