import { HalvoLayout } from '../../../../layout';
import { useBuildContext } from '../../../../utility/context';

/** The switch to acceleration. Not built yet: the frame only. */
export function PageWafDomainActionDnsNode(_props: Record<string, unknown>) {
  const context = useBuildContext();
  return <HalvoLayout context={context} title={'切换加速'} />;
}
