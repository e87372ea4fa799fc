import { HalvoLayout } from '../../../../layout';
import { useBuildContext } from '../../../../utility/context';

/** The virtual MFA form. Its fields are not built yet: the frame only. */
export function PageConsoleUserSettingMfa() {
  const context = useBuildContext();
  return <HalvoLayout context={context} title={'设置虚拟MFA'} />;
}
