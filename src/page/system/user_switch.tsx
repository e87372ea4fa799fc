import { StyleSheet, Text, View } from 'react-native';

// Placeholder until the page is built.
export function PageSystemUserSwitch() {
  return (
    <View style={styles.page}>
      <Text>切换账号</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
