import { HalvoLayout } from '../../../layout';
import { useBuildContext } from '../../../utility/context';

/** The dashboard's time filter. Not built yet: the frame only. */
export function PageWafHomeFilter(_props: Record<string, unknown>) {
  const context = useBuildContext();
  return <HalvoLayout context={context} title={'总览-筛选条件'} />;
}
