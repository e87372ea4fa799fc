import { HalvoLayout } from '../../../../layout';
import { useBuildContext } from '../../../../utility/context';

/** The cache purge action. Not built yet: the frame only. */
export function PageWafDomainActionCacheClean(_props: Record<string, unknown>) {
  const context = useBuildContext();
  return <HalvoLayout context={context} title={'缓存清理'} />;
}
