import { StyleSheet, Text, View } from 'react-native';

// Placeholder until the page is built.
export function PageConsoleUserProfile() {
  return (
    <View style={styles.page}>
      <Text>个人资料</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
