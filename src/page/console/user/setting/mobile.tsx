import { HalvoLayout } from '../../../../layout';
import { useBuildContext } from '../../../../utility/context';

/** The mobile-number form. Its fields are not built yet: the frame only. */
export function PageConsoleUserSettingMobile() {
  const context = useBuildContext();
  return <HalvoLayout context={context} title={'更换手机号码'} />;
}
