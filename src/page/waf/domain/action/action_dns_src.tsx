/** Switches the resolution of one domain or of every loaded domain back to its origin. */
import type { ModelDomain } from '../../../../model/domain';
import { usePageState } from '../../../../utility/page_state';
import { PageWafDomainActionDns } from './dns';
import { _PageWafDomainActionDnsSrc } from './dns.state';

export function PageWafDomainActionDnsSrc({ domains }: { domains: ModelDomain[] }) {
  const state = usePageState(() => new _PageWafDomainActionDnsSrc({ domains }));
  return <PageWafDomainActionDns state={state} />;
}
