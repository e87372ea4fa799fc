import { HalvoLayout } from '../../../../layout';
import { useBuildContext } from '../../../../utility/context';

/** Which name the editor changes. */
export const PageConsoleUserProfileEditTextType = {
  nickName: 'nickName',
  realName: 'realName',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export type PageConsoleUserProfileEditTextType =
  (typeof PageConsoleUserProfileEditTextType)[keyof typeof PageConsoleUserProfileEditTextType];

const TITLES: Record<PageConsoleUserProfileEditTextType, string> = {
  [PageConsoleUserProfileEditTextType.nickName]: '修改昵称',
  [PageConsoleUserProfileEditTextType.realName]: '修改真实称呼',
};

/** The editor of the nick name or the real name. Its field is not built yet: the frame only. */
export function PageConsoleUserProfileEditText({
  type = PageConsoleUserProfileEditTextType.nickName,
}: {
  type?: PageConsoleUserProfileEditTextType;
}) {
  const context = useBuildContext();
  return <HalvoLayout context={context} title={TITLES[type]} />;
}
