/** Has the service empty what it has cached of one domain's resources. */
import { usePageState } from '../../../../utility/page_state';
import type { DomainActionProps } from './action.state';
import { PageWafDomainActionCache } from './cache';
import { _PageWafDomainActionCacheClean } from './cache.state';

export function PageWafDomainActionCacheClean({ domains }: Pick<DomainActionProps, 'domains'>) {
  const state = usePageState(() => new _PageWafDomainActionCacheClean({ domains }));
  return <PageWafDomainActionCache state={state} cardType={4} />;
}
