import { HalvoLayout } from '../../layout';
import { useBuildContext } from '../../utility/context';

const TITLES = ['修改API地址', '修改多样性', '修改数据精准度'];

/** The editor of one assistant setting (0 the API address, 1 diversity, 2 data precision). Its field is not built yet: the frame only. */
export function PageAiSettingEditText({ type = 0 }: { type?: number }) {
  const context = useBuildContext();
  return <HalvoLayout context={context} title={TITLES[type] ?? ''} />;
}
