import { StyleSheet, Text, View } from 'react-native';

// Placeholder until the page is built.
export function PageAiSession(_props: { session?: unknown; isNew?: boolean }) {
  return (
    <View style={styles.page}>
      <Text>会话</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
