import { HalvoLayout } from '../../../../layout';
import { useBuildContext } from '../../../../utility/context';

/** A domain's origins. Not built yet: the frame only. */
export function PageWafDomainInfoBaseSrcConfig(_props: Record<string, unknown>) {
  const context = useBuildContext();
  return <HalvoLayout context={context} title={'源站配置'} />;
}
