import { StyleSheet, Text, View } from 'react-native';

// Placeholder until the page is built.
export function PageTemplateIndex() {
  return (
    <View style={styles.page}>
      <Text>组件示例</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
