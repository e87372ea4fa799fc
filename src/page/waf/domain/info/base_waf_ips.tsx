import { HalvoLayout } from '../../../../layout';
import { useBuildContext } from '../../../../utility/context';

/** A domain's protection nodes. Not built yet: the frame only. */
export function PageWafDomainInfoBaseWafIps(_props: Record<string, unknown>) {
  const context = useBuildContext();
  return <HalvoLayout context={context} title={'防护节点'} />;
}
