import { HalvoLayout } from '../../../../layout';
import { useBuildContext } from '../../../../utility/context';

/** The data retention form. Its fields are not built yet: the frame only. */
export function PageConsoleUserSettingSaveTime() {
  const context = useBuildContext();
  return <HalvoLayout context={context} title={'设置数据存储时长'} />;
}
