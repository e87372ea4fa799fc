import { StyleSheet, Text, View } from 'react-native';

// Placeholder until the page is built.
export function PageAuthInfo() {
  return (
    <View style={styles.page}>
      <Text>隐私策略</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
