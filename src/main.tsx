import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { BackHandler, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DBSqlite } from './db/sqlite';
import { DBTable } from './db/table';
import {
  HalvoLayoutUtility,
  HalvoOverlayHost,
  HalvoSnackBarHost,
  HalvoWaitingScreen,
  snackBarMessenger,
} from './layout.utility';
import { HalvoRootView } from './main.root';
import { HalvoNavigator } from './routers.navigator';
import { connectShell, noticeUnreachable } from './shell';
import { StoreAuth, StoreAuthHelper, StoreAuthItemHelper } from './store/auth';
import { StoreConfig, StoreConfigHelper } from './store/config';
import { StoreLocalHelper } from './store/local';
import { useListen } from './store/notifier';
import { StoreSystem, StoreSystemHelper } from './store/system';
import { StoreUser, StoreUserHelper } from './store/user';
import { GlobalTheme } from './theme';
import { type BuildContext, useBuildContext } from './utility/context';
import { UtilityDio, type UtilityDioResult } from './utility/dio';
import { defaultEndpoint } from './utility/dio.endpoint';
import { UtilityConfig } from './utility/config';
import { endLaunchScreen, hideLaunchScreen } from './utility/launch_screen';
import { UtilityLog } from './utility/logger';
import { UtilityPathProvider } from './utility/path_provider';
import { UtilitySharedPreferences } from './utility/shared_preferences';

connectShell();

const LOCAL_PERIOD = 60_000;
const USER_PERIOD = 600_000;

/** The start-up summary: what was prepared, and the restored settings; never the cookies. */
export function startupSummary(restored: boolean): string {
  const lines = [
    '[UtilityDio] HTTP 请求工具初始化成功',
    `[UtilityDio] { baseUrl: ${UtilityDio.baseUrl} }`,
    '[UtilityPathProvider] 文件存储工具初始化成功',
    '[UtilitySharedPreferences] 缓存管理工具初始化成功',
    '[UtilityLog] 程序日志工具初始化成功',
  ];
  if (restored) {
    lines.push('[Auth] 会话缓存初始化成功', `[Auth] { auth_user_id: ${StoreAuth.auth_user_id}, }`);
    const settings = [
      `theme_dark: ${StoreConfig.theme_dark}`,
      `theme_primary_color: ${StoreConfig.theme_primary_color}`,
      `theme_language: ${StoreConfig.theme_language}`,
      `cache_ai_config: ${StoreConfig.cache_ai_config}`,
      `cache_waf_home: ${StoreConfig.cache_waf_home}`,
      `cache_waf_domain: ${StoreConfig.cache_waf_domain}`,
      `cache_console_letter: ${StoreConfig.cache_console_letter}`,
    ];
    lines.push('[Config] 配置缓存初始化成功', `[Config] { ${settings.join(', ')}, }`);
  }
  return lines.map((line) => '\n' + line).join('') + '\n';
}

/** A server load of start-up whose answer cannot be read is logged and skipped; the next load still runs. */
async function load(name: string, run: () => Promise<unknown>) {
  try {
    await run();
  } catch (error) {
    void UtilityLog.e(`${name}: ${String(error)}`);
  }
}

/** The start-up routine; each step waits for the one before. A failing step ends it. */
export async function _appInit(context: BuildContext): Promise<void> {
  const config = await UtilityConfig.loadAsync();
  const name = config.sqlite_db_name;
  const version = config.sqlite_db_version;
  if (typeof name !== 'string') throw new Error('sqlite_db_name must be a text');
  if (typeof version !== 'number' || !Number.isInteger(version))
    throw new Error('sqlite_db_version must be an integer');
  await DBSqlite.initAsync(name);
  await DBTable.initAsync();
  const apiUrl = config.api_url;
  if (apiUrl !== undefined && apiUrl !== null && typeof apiUrl !== 'string')
    throw new Error('api_url must be a text');
  UtilityDio.baseUrl = typeof apiUrl === 'string' ? apiUrl.replace(/\/+$/, '') : defaultEndpoint();
  await UtilityPathProvider.initAsync();
  await UtilitySharedPreferences.initAsync();
  if (UtilitySharedPreferences.containsKey('logs') !== true)
    UtilitySharedPreferences.setStringList('logs', []);
  const restored = context.mounted;
  if (restored) {
    StoreAuthHelper.init(context);
    StoreConfigHelper.init(context);
    // The signed-in account's level and names as stored, until its record arrives.
    const active = StoreAuthItemHelper.active();
    if (active !== null && StoreAuth.auth_login_cookie.length > 0) StoreUserHelper.restore(context, active);
  }
  void UtilityLog.d(startupSummary(restored));
  if (!context.mounted) return;
  let unreachable = false;
  const onFailed = (result: UtilityDioResult) => {
    if (result.unreachable) unreachable = true;
  };
  await load('StoreSystemHelper.initAsync', () => StoreSystemHelper.initAsync(context, { onFailed }));
  if (!context.mounted || StoreAuth.auth_login_cookie.length === 0) return;
  await load('StoreUserHelper.initAsync', () =>
    StoreUserHelper.initAsync(
      context,
      (_results, levelName, configs) => StoreAuthItemHelper.reloadAuth(context, levelName, configs),
      { onFailed },
    ),
  );
  // A signed-in account that cannot reach the service is told so once, on its first page.
  if (unreachable && StoreAuth.auth_login_cookie.length > 0) noticeUnreachable();
  if (!context.mounted) return;
  await load('StoreLocalHelper.initAsync', () => StoreLocalHelper.initAsync(context));
}

/** The root's two refresh timers; they act only while a session cookie is stored. */
export class _MyApp {
  timerLocal: ReturnType<typeof setInterval> | null = null;
  timerUser: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly context: BuildContext) {}

  createTimer() {
    this.cancelTimer();
    const context = this.context;
    this.timerLocal = setInterval(() => {
      if (StoreAuth.auth_login_cookie.length > 0) StoreLocalHelper.init(context);
    }, LOCAL_PERIOD);
    this.timerUser = setInterval(() => {
      if (StoreAuth.auth_login_cookie.length === 0) return;
      StoreSystemHelper.init(context);
      StoreUserHelper.init(context, {
        onSuccess: (_results, levelName, configs) =>
          StoreAuthItemHelper.reloadAuth(context, levelName, configs),
      });
    }, USER_PERIOD);
  }

  cancelTimer() {
    if (this.timerLocal !== null) clearInterval(this.timerLocal);
    if (this.timerUser !== null) clearInterval(this.timerUser);
    this.timerLocal = null;
    this.timerUser = null;
  }
}

function useThemes() {
  const scheme = useColorScheme();
  const dark = scheme === 'dark' || StoreConfig.theme_dark;
  const primaryColor = StoreConfig.theme_primary_color;
  return useMemo(() => GlobalTheme.getTheme({ primaryColor, dark }), [primaryColor, dark]);
}

/** Shown until the start-up routine has completed, built from the settings store alone. */
function Splash() {
  useListen(StoreConfig.notifier);
  useEffect(hideLaunchScreen, []);
  const theme = useThemes();
  return (
    <PaperProvider theme={theme}>
      <HalvoWaitingScreen text="正在进入安全屋" />
    </PaperProvider>
  );
}

/** The icon fonts, loaded behind the splash so that glyphs do not pop in. */
function loadFonts(): Promise<void> {
  return Font.loadAsync({ ...MaterialCommunityIcons.font, ...MaterialIcons.font, ...FontAwesome5.font });
}

function App() {
  useListen(StoreAuth.notifier, StoreConfig.notifier, StoreSystem.notifier, StoreUser.notifier);
  const theme = useThemes();
  // The in-app splash ends here, and with it the native one that covered it.
  useEffect(endLaunchScreen, []);
  useEffect(() => {
    // The system back button does what the frame's back arrow does: the snack bars go too.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // An open dialog or sheet closes first, as a modal route would.
      if (HalvoLayoutUtility.closeOverlay()) return true;
      snackBarMessenger.clear();
      return false;
    });
    return () => subscription.remove();
  }, []);
  return (
    <PaperProvider theme={theme}>
      <HalvoNavigator theme={GlobalTheme.navigationTheme(theme)} background={theme.colors.background} />
      <HalvoOverlayHost />
      <HalvoSnackBarHost />
      <StatusBar style={theme.dark ? 'light' : 'dark'} />
    </PaperProvider>
  );
}

/** The app root: runs the start-up routine once behind the splash, then the app; keeps the two timers. */
export function MyApp() {
  const context = useBuildContext(true);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const root = new _MyApp(context);
    let live = true;
    const started = _appInit(context).catch(
      (error: unknown) => void UtilityLog.e(`start-up: ${String(error)}`),
    );
    const fonts = loadFonts().catch((error: unknown) => void UtilityLog.e(`fonts: ${String(error)}`));
    void Promise.all([started, fonts]).finally(() => live && setReady(true));
    root.createTimer();
    // From the end of start-up on, a session that starts loads its unread count at once.
    let unfollow = () => {};
    void started.then(() => {
      if (live) unfollow = StoreLocalHelper.followSession(context);
    });
    return () => {
      live = false;
      root.cancelTimer();
      unfollow();
    };
  }, [context]);
  return ready ? <App /> : <Splash />;
}

/** Places the toolkit's roots above the app. */
export default function main() {
  return (
    <HalvoRootView>
      <SafeAreaProvider>
        <MyApp />
      </SafeAreaProvider>
    </HalvoRootView>
  );
}
