import { HalvoLayout } from '../../../../layout';
import { useBuildContext } from '../../../../utility/context';

/** The cache warm-up action. Not built yet: the frame only. */
export function PageWafDomainActionCacheBefore(_props: Record<string, unknown>) {
  const context = useBuildContext();
  return <HalvoLayout context={context} title={'缓存预热'} />;
}
