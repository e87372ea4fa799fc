import { StyleSheet, Text, View } from 'react-native';

// Placeholder until the page is built.
export function PageConsoleUserSettingMobile() {
  return (
    <View style={styles.page}>
      <Text>绑定手机</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
