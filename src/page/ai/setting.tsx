import { StyleSheet, Text, View } from 'react-native';

// Placeholder until the page is built.
export function PageAiSetting() {
  return (
    <View style={styles.page}>
      <Text>助手设置</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
