/** Switches the resolution of one domain or of every loaded domain to the acceleration nodes. */
import type { ModelDomain } from '../../../../model/domain';
import { usePageState } from '../../../../utility/page_state';
import { PageWafDomainActionDns } from './dns';
import { _PageWafDomainActionDnsNode } from './dns.state';

export function PageWafDomainActionDnsNode({ domains }: { domains: ModelDomain[] }) {
  const state = usePageState(() => new _PageWafDomainActionDnsNode({ domains }));
  return <PageWafDomainActionDns state={state} />;
}
