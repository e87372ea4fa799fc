import { StyleSheet, Text, View } from 'react-native';

// Placeholder until the page is built.
export function PageConsoleUserSettingMfa() {
  return (
    <View style={styles.page}>
      <Text>虚拟MFA</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
