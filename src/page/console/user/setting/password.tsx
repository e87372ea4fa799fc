import { StyleSheet, Text, View } from 'react-native';

// Placeholder until the page is built.
export function PageConsoleUserSettingPassword() {
  return (
    <View style={styles.page}>
      <Text>修改密码</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
