import { StyleSheet, View } from 'react-native';

import { HalvoLayout } from '../../layout';
import { useBuildContext } from '../../utility/context';
import { HalvoHtml } from '../../components/html';
import { PRIVACY_POLICY_HTML } from './info.policy';

/** The privacy policy, which the user accepts before signing in; it opens without a session. */
export function PageAuthInfo() {
  const context = useBuildContext();
  return (
    <HalvoLayout
      context={context}
      title="隐私策略"
      body={
        <View style={styles.body}>
          <HalvoHtml html={PRIVACY_POLICY_HTML} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ body: { paddingHorizontal: 16, paddingVertical: 12 } });
