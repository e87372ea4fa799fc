import { StyleSheet, Text, View } from 'react-native';

// Placeholder until the page is built.
export function PageWafDomain() {
  return (
    <View style={styles.page}>
      <Text>域名管理</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
