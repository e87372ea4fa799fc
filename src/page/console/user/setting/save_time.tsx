import { StyleSheet, Text, View } from 'react-native';

// Placeholder until the page is built.
export function PageConsoleUserSettingSaveTime() {
  return (
    <View style={styles.page}>
      <Text>数据保留</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
