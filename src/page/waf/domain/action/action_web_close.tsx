/** Switches the one-key close of one domain or of every loaded domain. */
import { usePageState } from '../../../../utility/page_state';
import type { DomainActionProps } from './action.state';
import { PageWafDomainActionOneKey } from './one_key';
import { _PageWafDomainActionWebClose } from './one_key.state';

export function PageWafDomainActionWebClose(props: DomainActionProps) {
  const state = usePageState(() => new _PageWafDomainActionWebClose(props));
  return <PageWafDomainActionOneKey state={state} cardType={5} />;
}
