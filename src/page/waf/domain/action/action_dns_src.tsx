import { HalvoLayout } from '../../../../layout';
import { useBuildContext } from '../../../../utility/context';

/** The switch to the origin. Not built yet: the frame only. */
export function PageWafDomainActionDnsSrc(_props: Record<string, unknown>) {
  const context = useBuildContext();
  return <HalvoLayout context={context} title={'切换回源'} />;
}
