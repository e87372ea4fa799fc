import { StyleSheet, Text, View } from 'react-native';

// Placeholder until the page is built.
export function PageTemplateStore() {
  return (
    <View style={styles.page}>
      <Text>缓存配置</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
