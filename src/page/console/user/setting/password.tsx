import { HalvoLayout } from '../../../../layout';
import { useBuildContext } from '../../../../utility/context';

/** The password form. Its fields are not built yet: the frame only. */
export function PageConsoleUserSettingPassword() {
  const context = useBuildContext();
  return <HalvoLayout context={context} title={'设置密码'} />;
}
