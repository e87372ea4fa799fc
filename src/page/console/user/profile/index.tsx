import { HalvoLayout } from '../../../../layout';
import { useBuildContext } from '../../../../utility/context';

/** The profile. Its rows are not built yet: the frame only. */
export function PageConsoleUserProfile() {
  const context = useBuildContext();
  return <HalvoLayout context={context} title={'账号资料'} />;
}
