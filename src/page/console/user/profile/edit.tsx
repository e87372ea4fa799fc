import { StyleSheet, Text, View } from 'react-native';

export enum PageConsoleUserProfileEditTextType {
  nickName = 'nickName',
  realName = 'realName',
}

// Placeholder until the page is built.
export function PageConsoleUserProfileEditText(_props: { type?: PageConsoleUserProfileEditTextType }) {
  return (
    <View style={styles.page}>
      <Text>编辑资料</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
