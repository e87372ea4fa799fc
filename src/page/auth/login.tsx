import { StyleSheet, Text, View } from 'react-native';

// Placeholder until the page is built.
export function PageAuthLogin(_props: { reback?: boolean }) {
  return (
    <View style={styles.page}>
      <Text>登录</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
