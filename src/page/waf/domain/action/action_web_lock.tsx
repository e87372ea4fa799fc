/** Switches the one-key lock of one domain or of every loaded domain. */
import { usePageState } from '../../../../utility/page_state';
import type { DomainActionProps } from './action.state';
import { PageWafDomainActionOneKey } from './one_key';
import { _PageWafDomainActionWebLock } from './one_key.state';

export function PageWafDomainActionWebLock(props: DomainActionProps) {
  const state = usePageState(() => new _PageWafDomainActionWebLock(props));
  return <PageWafDomainActionOneKey state={state} cardType={6} />;
}
