/** Has the service cache the resources of one domain ahead of the visits. */
import { usePageState } from '../../../../utility/page_state';
import type { DomainActionProps } from './action.state';
import { PageWafDomainActionCache } from './cache';
import { _PageWafDomainActionCacheBefore } from './cache.state';

export function PageWafDomainActionCacheBefore({ domains }: Pick<DomainActionProps, 'domains'>) {
  const state = usePageState(() => new _PageWafDomainActionCacheBefore({ domains }));
  return <PageWafDomainActionCache state={state} cardType={3} />;
}
