/**
 * The sign-in page: account and password, the consent to the privacy policy, and the sign-in itself.
 * A successful sign-in stores the account (replacing its earlier entry), resets the stored dashboard and
 * domain filters and the assistant's user, and opens the dashboard.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createElement, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { ClipPath, Defs, Image as SvgImage, Polygon } from 'react-native-svg';

import { HalvoFadingCircle, HalvoLayoutUtility } from '../../layout.utility';
import { HalvoRouters } from '../../routers';
import { StoreAuth, StoreAuthItemHelper, StoreAuthItemModel } from '../../store/auth';
import { StoreConfig, StoreConfigModelAi } from '../../store/config';
import { StoreSystem, StoreSystemHelper } from '../../store/system';
import { StoreUserHelper } from '../../store/user';
import type { ModelUserConfigs } from '../../model/user';
import { argb, useHalvoTheme, withOpacity } from '../../theme';
import { type BuildContext, useBuildContext } from '../../utility/context';
import { UtilityConfig } from '../../utility/config';
import { UtilityConver } from '../../utility/conver';
import { UtilityDio, type UtilityDioResult } from '../../utility/dio';
import { UtilityDioHelperMain } from '../../utility/dio.helper.main';
import { UtilityLog } from '../../utility/logger';
import { PageWafHome } from '../waf/home/index';
import { PageAuthInfo } from './info';
import { buildRecaptchaToken } from './recaptcha_token';

/** The outline of the sign-in header: its lower edge falls to 352 px at a third of the width, then rises. */
export class _MyClipper {
  getClip({ width }: { width: number; height?: number }): [number, number][] {
    return [
      [0, 300],
      [width / 3, 352],
      [width, 252],
      [width, 0],
      [0, 0],
    ];
  }
}

function configText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value === 'string') return value;
  void UtilityLog.e(`the configuration has no text ${key}`);
  return '';
}

/** The proof token for the current screen, built afresh for every submit. */
export async function _getRecaptchaToken(_context?: BuildContext): Promise<string> {
  const config = await UtilityConfig.loadAsync();
  const { width, height } = Dimensions.get('window');
  return buildRecaptchaToken({
    width,
    height,
    time: Date.now(),
    randomX: Math.random(),
    randomY: Math.random(),
    uuid: configText(config, 'recaptcha_uuid'),
    hex: configText(config, 'recaptcha_hex'),
  });
}

/** The cookies of a sign-in answer that make up the account's session, whole and in order. */
export function _sessionCookies(result: UtilityDioResult | undefined): string[] {
  return (result?.response?.setCookies ?? []).filter((cookie) => cookie.includes('session-id'));
}

/** Stores a signed-in account: its entry replaces the last one of the same user, or is appended. */
export function _storeAccount(cookies: string[], levelName: string, configs: ModelUserConfigs): void {
  const list = StoreAuthItemHelper.getList();
  const entry = new StoreAuthItemModel({ auth_login_cookie: cookies }).fillUser(levelName, configs);
  const index = StoreAuthItemHelper.indexOf(list, entry.user_id);
  if (index >= 0) list[index] = entry;
  else list.push(entry);
  StoreAuth.auth_login_cookie = cookies;
  StoreAuth.auth_user_id = entry.user_id;
  StoreAuth.auth_items = list.map((item) => item.toJson());
  // A new sign-in starts from the default filters and the account's own assistant user.
  const ai = StoreConfigModelAi.fromJson(StoreConfig.cache_ai_config);
  ai.user_id = '';
  StoreConfig.set('cache_ai_config', ai.toJson());
  StoreConfig.set('cache_waf_home', '{}');
  StoreConfig.set('cache_waf_domain', '{}');
}

/**
 * After the server accepted the credentials: reloads the branding, then loads the new account's user
 * record with its own cookies, stores the account and opens the dashboard. `onEnd` runs once the chain
 * stops, with whether it got through; a failed load is reported in a snack bar so that the user can try
 * again.
 */
export function _loginSuccess(
  context: BuildContext,
  results: UtilityDioResult[],
  onEnd: (signedIn: boolean) => void,
): void {
  const cookies = _sessionCookies(results[0]);
  let system = false;
  StoreSystemHelper.init(context, {
    onSuccess: () => {
      system = true;
      let user = false;
      StoreUserHelper.init(context, {
        cookie: cookies,
        onSuccess: (_results, levelName, configs) => {
          user = true;
          onEnd(true);
          _storeAccount(cookies, levelName, configs);
          HalvoRouters.push(context, createElement(PageWafHome));
        },
        callback: () => {
          if (user) return;
          HalvoLayoutUtility.showSnackBarError(context, '账号信息加载失败，请重新登录');
          onEnd(false);
        },
      });
    },
    callback: () => {
      if (system) return;
      HalvoLayoutUtility.showSnackBarError(context, '系统配置加载失败，请重新登录');
      onEnd(false);
    },
  });
}

/** A field of the form: a rounded outline, a glyph in front, an optional button behind. */
function LoginField({
  inputRef,
  icon,
  suffixIcon,
  onFocus,
  ...input
}: TextInputProps & {
  inputRef: React.RefObject<TextInput | null>;
  icon: 'account' | 'lock';
  suffixIcon?: React.ReactNode;
}) {
  const theme = useHalvoTheme();
  const [focused, setFocused] = useState(false);
  const decoration = _getInputDecoration(theme.halvo.primary, focused);
  return (
    <View style={[styles.field, decoration, { backgroundColor: argb(theme.halvo.textField.fill) }]}>
      <View style={HalvoLayoutUtility.getTextFieldPrefixIconConstraints()}>
        {HalvoLayoutUtility.getTextFieldPrefixWidget(
          <MaterialCommunityIcons name={icon} size={16} color={argb(theme.halvo.text)} />,
        )}
      </View>
      <TextInput
        ref={inputRef}
        {...input}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={() => setFocused(false)}
        placeholderTextColor={argb(theme.halvo.textField.hint)}
        style={[styles.input, { color: argb(theme.halvo.text) }]}
      />
      {suffixIcon !== undefined ? (
        <View style={HalvoLayoutUtility.getTextFieldSuffixIconConstraints()}>
          {HalvoLayoutUtility.getTextFieldSuffixWidget(suffixIcon)}
        </View>
      ) : null}
    </View>
  );
}

/** The outline of a field: radius 24, 1 px, in the primary colour while focused. */
export function _getInputDecoration(primary: number, focused: boolean, error = false) {
  const color = error ? 0xffff5630 : focused ? primary : 0x3d919eab;
  return { borderRadius: 24, borderWidth: 1, borderColor: argb(color) };
}

export function PageAuthLogin({ reback = false }: { reback?: boolean }) {
  const context = useBuildContext();
  const theme = useHalvoTheme();
  const window = useWindowDimensions();
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const scrollController = useRef<ScrollView>(null);
  const accountFocusNode = useRef<TextInput>(null);
  const passwordFocusNode = useRef<TextInput>(null);
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [agree, setAgree] = useState(false);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    },
    [],
  );

  const setBusy = (value: boolean) => {
    busy.current = value;
    if (context.mounted) setLoading(value);
  };

  /** Keeps the focused field in view: scrolls to the end 350 ms after a field gains focus. */
  const mainScrollBottom = () => {
    if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => scrollController.current?.scrollToEnd({ animated: true }), 350);
  };

  const _apiSubmit = async () => {
    if (busy.current) return;
    if (account.length === 0) {
      HalvoLayoutUtility.showSnackBarWarning(context, '请填写登录账号');
      accountFocusNode.current?.focus();
      return;
    }
    if (password.length === 0) {
      HalvoLayoutUtility.showSnackBarWarning(context, '请填写登录密码');
      passwordFocusNode.current?.focus();
      return;
    }
    if (!agree) {
      HalvoLayoutUtility.showSnackBarWarning(context, '请先阅读并同意隐私策略');
      return;
    }
    setBusy(true);
    let token: string;
    try {
      token = await _getRecaptchaToken(context);
    } catch (error) {
      void UtilityLog.e(`the sign-in token cannot be built: ${String(error)}`);
      token = '';
    }
    const options = new UtilityDioHelperMain().userLogin(
      account,
      UtilityConver.encodeBase64(password),
      token,
    );
    // Sent without the page: no stored cookie goes with it, and a refusal ends no stored session.
    UtilityDio.submitSync([options], (results) =>
      UtilityDio.dioResult(context, results, (ok) => _loginSuccess(context, ok, () => setBusy(false)), {
        onWarning: () => setBusy(false),
        onFailed: () => setBusy(false),
      }),
    );
  };

  const _widgetSubmitButton = (width: number | '100%') => (
    <Pressable
      onPress={() => void _apiSubmit()}
      disabled={loading}
      accessibilityRole="button"
      accessibilityLabel="登录"
      aria-disabled={loading}
      aria-busy={loading}
      style={({ pressed }) => [
        styles.button,
        { width, backgroundColor: theme.colors.primary, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      {loading ? (
        <HalvoFadingCircle size={20} color={0xffffffff} />
      ) : (
        <>
          <Text style={styles.buttonText}>登录</Text>
          <View style={styles.gap8} />
          <View style={styles.badge}>
            <MaterialCommunityIcons name="arrow-right" size={12} color={theme.colors.primary} />
          </View>
        </>
      )}
    </Pressable>
  );

  const _widgetRebackButton = (width: number) => (
    <Pressable
      onPress={() => HalvoRouters.pop(context)}
      accessibilityRole="button"
      accessibilityLabel="返回"
      style={({ pressed }) => [
        styles.button,
        {
          width,
          backgroundColor: argb(withOpacity(theme.halvo.onSurface, 0.25)),
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <MaterialCommunityIcons name="arrow-left" size={14} color={argb(theme.halvo.onSurface)} />
      <View style={styles.gap8} />
      <Text style={[styles.buttonText, { color: argb(theme.halvo.onSurface) }]}>返回</Text>
    </Pressable>
  );

  const text = argb(theme.halvo.text);
  const halfWidth = window.width / 2 - 48;
  const points = new _MyClipper()
    .getClip({ width: window.width })
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
  const picture = theme.dark
    ? require('../../../assets/images/material-dark.jpg')
    : require('../../../assets/images/material.jpg');

  return (
    <ScrollView
      ref={scrollController}
      style={{ backgroundColor: argb(theme.halvo.background) }}
      contentContainerStyle={{ minHeight: window.height }}
      keyboardShouldPersistTaps="handled"
    >
      <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
        <View style={[styles.header, { minHeight: 352 }]}>
          <Svg width={window.width} height={352} style={StyleSheet.absoluteFill}>
            <Defs>
              <ClipPath id="login-header">
                <Polygon points={points} />
              </ClipPath>
            </Defs>
            <SvgImage
              href={picture}
              x={0}
              y={0}
              width={window.width}
              height={352}
              preserveAspectRatio="xMinYMin slice"
              clipPath="url(#login-header)"
            />
          </Svg>
          <View style={styles.welcome}>
            <Text style={styles.welcomeTitle}>欢迎回来</Text>
            <Text style={styles.welcomeText}>请登录您的账号开始体验</Text>
          </View>
        </View>
        <View style={styles.form}>
          <Text style={[styles.label, { color: text }]}>账号</Text>
          <LoginField
            inputRef={accountFocusNode}
            icon="account"
            value={account}
            onChangeText={setAccount}
            placeholder="请输入您的登录账号"
            autoComplete="username"
            textContentType="username"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            onSubmitEditing={() => passwordFocusNode.current?.focus()}
            submitBehavior="submit"
            onFocus={mainScrollBottom}
          />
          <Text style={[styles.label, { color: text }]}>密码</Text>
          <LoginField
            inputRef={passwordFocusNode}
            icon="lock"
            value={password}
            onChangeText={setPassword}
            placeholder="请输入您的登录密码"
            secureTextEntry={!showPassword}
            autoComplete="current-password"
            textContentType="password"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="go"
            onSubmitEditing={() => void _apiSubmit()}
            onFocus={mainScrollBottom}
            suffixIcon={
              <Pressable
                onPress={() => setShowPassword((shown) => !shown)}
                accessibilityRole="button"
                accessibilityLabel={showPassword ? '隐藏密码' : '显示密码'}
                hitSlop={8}
              >
                <MaterialCommunityIcons
                  name={showPassword ? 'eye' : 'eye-off'}
                  size={18}
                  color={argb(0xffb0bec5)}
                />
              </Pressable>
            }
          />
          <View style={styles.gap24} />
          {reback ? (
            <View style={styles.buttons}>
              {_widgetRebackButton(halfWidth)}
              {_widgetSubmitButton(halfWidth)}
            </View>
          ) : (
            _widgetSubmitButton('100%')
          )}
          <View style={styles.consent}>
            <Pressable
              onPress={() => setAgree(true)}
              accessibilityRole="radio"
              aria-checked={agree}
              style={styles.consentRadio}
            >
              <MaterialCommunityIcons
                name={agree ? 'radiobox-marked' : 'radiobox-blank'}
                size={18}
                color={agree ? theme.colors.primary : argb(withOpacity(theme.halvo.onSurface, 0.6))}
              />
              <Text style={[styles.consentText, { color: text }]}>我已阅读并同意</Text>
            </Pressable>
            <Pressable
              onPress={() => HalvoRouters.push(context, createElement(PageAuthInfo), { auth: false })}
              accessibilityRole="link"
              hitSlop={6}
            >
              <Text style={[styles.consentText, { color: theme.colors.primary }]}>隐私策略</Text>
            </Pressable>
          </View>
          <View style={styles.footer}>
            <Text style={[styles.footerTitle, { color: text }]}>青禾盾</Text>
            <Text style={styles.footerText}>{StoreSystem.CompanyMessage}</Text>
          </View>
        </View>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap8: { width: 8 },
  gap24: { height: 24 },
  header: { flex: 1 },
  welcome: { position: 'absolute', top: 100, left: 0, right: 0, alignItems: 'center' },
  welcomeTitle: { color: '#fff', fontSize: 28, fontWeight: 'bold', letterSpacing: 4 },
  welcomeText: { color: '#fff', marginTop: 12, fontSize: 14 },
  form: { paddingHorizontal: 24, paddingBottom: 16 },
  label: { fontSize: 14, marginTop: 12, marginBottom: 8, marginLeft: 4 },
  field: { flexDirection: 'row', alignItems: 'center', height: 44, overflow: 'hidden' },
  input: { flex: 1, height: 42, fontSize: 14, paddingVertical: 0, outlineStyle: 'none' } as object,
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 14, fontWeight: 'bold' },
  badge: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  consent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  consentRadio: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  consentText: { fontSize: 12, marginLeft: 4 },
  footer: { alignItems: 'center', marginTop: 24 },
  footerTitle: { fontSize: 12, fontWeight: 'bold' },
  footerText: { fontSize: 12, color: argb(0xff607d8b), marginTop: 4 },
});
