import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/** The console's root. */
export default function main() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>正在进入安全屋</Text>
      <ActivityIndicator style={styles.spinner} size="large" color="#0D9394" />
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F2F4F5' },
  text: { fontSize: 12 },
  spinner: { marginTop: 32 },
});
