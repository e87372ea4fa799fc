import { StyleSheet, Text, View } from 'react-native';

// Placeholder until the page is built.
export function PageAiSettingEditText(_props: { type?: number }) {
  return (
    <View style={styles.page}>
      <Text>编辑设置</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
