/**
 * The sign-in page: account and password, the consent to the privacy policy, and the sign-in itself.
 * A successful sign-in stores the account (replacing its earlier entry), resets the stored dashboard and
 * domain filters and the assistant's user, and opens the dashboard.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createElement, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';
import Svg, { ClipPath, Defs, Image as SvgImage, Polygon } from 'react-native-svg';

import {
  HalvoFadingCircle,
  HalvoLayoutUtility,
  INPUT_WITHOUT_RING,
  MAX_FONT_SCALE,
  MIN_TOUCH,
  touchArea,
  useScreenSize,
} from '../../layout.utility';
import { enterKeyProps } from '../../layout.focus';
import { HalvoDismissKeyboard } from '../../layout.keyboard';
import { PageAuthInfo } from '../../pages';
import { HalvoRouters } from '../../routers';
import { StoreSystem } from '../../store/system';
import { argb, useHalvoTheme, withOpacity } from '../../theme';
import { useAfterFirstFrame, usePageState } from '../../utility/page_state';
import { prefetchConsole } from '../../utility/prefetch';
import { _PageAuthLogin } from './login.state';

/** The outline of the sign-in header: its lower edge falls to 352 px at a third of the width, then rises. */
export class _MyClipper {
  /**
   * Only the width matters; the heights are fixed. The lowest point, 352, is also the height of
   * the drawing and of the header's minimum, so these numbers have to change together.
   */
  getClip({ width }: { width: number; height?: number }): [number, number][] {
    // The corners run along the lower edge from left to right, then up and back along the top; the
    // polygon closes itself from the last to the first. Another order would make the sides cross.
    // At a width of 390 the lower edge goes through (0, 300), (130, 352) and (390, 252).
    return [
      [0, 300],
      [width / 3, 352],
      [width, 252],
      [width, 0],
      [0, 0],
    ];
  }
}

/** A field of the form: a rounded outline, a glyph in front, an optional button behind. */
function LoginField({
  inputRef,
  icon,
  suffixIcon,
  onFocus,
  ...input
}: TextInputProps & {
  /**
   * Made by the page and shared with the state object, which uses it to put the cursor into a
   * field that was left empty.
   */
  inputRef: React.RefObject<TextInput | null>;
  /**
   * The value goes straight to the icon set as a glyph name, so a new one must exist there under
   * the same name.
   */
  icon: 'account' | 'lock';
  /**
   * Only `undefined` leaves out the box behind the input; the account field passes nothing here,
   * the password field its show and hide button.
   */
  suffixIcon?: React.ReactNode;
}) {
  const theme = useHalvoTheme();
  // Kept in the field rather than in the page's state, so a change of this value redraws one field
  // and not the whole page.
  const [focused, setFocused] = useState(false);
  const decoration = _getInputDecoration(theme.halvo.accent, focused);
  // The caller's props are spread onto the input first, so the handlers, hint colour and style set
  // after them win over props of the same name. `onFocus` is taken out of the spread beforehand,
  // because the field needs the event for itself and passes it on.
  return (
    <View style={[styles.field, { backgroundColor: argb(theme.halvo.textField.fill) }]}>
      {/* The outline lies over the field, so that the input fills the field's whole height. */}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, decoration]} />
      <View style={HalvoLayoutUtility.getTextFieldPrefixIconConstraints()}>
        {HalvoLayoutUtility.getTextFieldPrefixWidget(
          <MaterialCommunityIcons aria-hidden name={icon} size={16} color={argb(theme.halvo.text)} />,
        )}
      </View>
      <TextInput
        ref={inputRef}
        {...input}
        onFocus={(e) => {
          // Both things must happen on focus: the outline changes colour here, and the caller's
          // handler follows.
          setFocused(true);
          // For both fields of the form this is `mainScrollBottom`. Going from one field to the
          // other starts its 350 ms wait again, so a quick change leads to one scroll.
          onFocus?.(e);
        }}
        onBlur={() => setFocused(false)}
        placeholderTextColor={argb(theme.halvo.textField.hint)}
        style={[styles.input, INPUT_WITHOUT_RING, { color: argb(theme.halvo.text) }]}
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
  // An error wins over focus. Colours are written with the alpha in the top byte: 0x3d is 61 of
  // 255, so the resting outline is about 24% opaque, while the error colour is fully opaque.
  const color = error ? 0xffff5630 : focused ? primary : 0x3d919eab;
  // The radius equals the one in `styles.field`, which clips the fill; with different values the
  // outline and the fill would part at the corners.
  return { borderRadius: 24, borderWidth: 1, borderColor: argb(color) };
}

/**
 * Draws the page from a `_PageAuthLogin` object that holds the form's values and does the signing
 * in. Typing, the password's visibility and the consent change that object through `set`; the
 * button and the password field's go key both call `_apiSubmit`, which does the checking, so the
 * button is not greyed out for an incomplete form. With `reback` a back button stands beside the
 * sign-in button and each takes about half the row; without it the sign-in button fills the row.
 */
export function PageAuthLogin({ reback = false }: { reback?: boolean }) {
  const scrollController = useRef<ScrollView>(null);
  const accountFocusNode = useRef<TextInput>(null);
  const passwordFocusNode = useRef<TextInput>(null);
  // The state receives the refs themselves, not the elements: `current` is null until the first
  // render is mounted, so it is read only at the moment of focusing or scrolling.
  const state = usePageState(() => new _PageAuthLogin(scrollController, accountFocusNode, passwordFocusNode));
  // While `loading` is true the sign-in button is disabled and shows a spinner in place of its
  // text and arrow.
  const { context, loading } = state;
  const theme = useHalvoTheme();
  // Inside this function `window` means the screen size and hides the global of that name.
  const window = useScreenSize();
  // The function is handed over, not called, so rendering the page does not itself start the
  // prefetch.
  useAfterFirstFrame(prefetchConsole);
  // The form's values are plain fields of the state object, and React does not notice an
  // assignment to them. Every change on this page therefore goes through `setState`. The consent
  // is only ever set to true here: pressing the radio a second time leaves it chosen.
  const set = (change: () => void) => state.setState(change);

  // Both buttons are 40 high as drawn, in touch areas 48 high.
  const _widgetSubmitButton = (width: number | '100%') => (
    <Pressable
      onPress={() => void state._apiSubmit()}
      disabled={loading}
      accessibilityRole="button"
      accessibilityLabel="登录"
      aria-disabled={loading}
      aria-busy={loading}
      style={[touchArea(MIN_TOUCH, 40), { width }]}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.button,
            { backgroundColor: argb(theme.halvo.primaryFill), opacity: pressed ? 0.85 : 1 },
          ]}
        >
          {loading ? (
            <HalvoFadingCircle size={20} color={0xffffffff} />
          ) : (
            <>
              <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.buttonText}>
                登录
              </Text>
              <View style={styles.gap8} />
              <View style={styles.badge}>
                <MaterialCommunityIcons
                  aria-hidden
                  name="arrow-right"
                  size={12}
                  color={argb(theme.halvo.primaryFill)}
                />
              </View>
            </>
          )}
        </View>
      )}
    </Pressable>
  );

  // Goes back one page, and is drawn only with `reback`. Its touch area and height match those of
  // the sign-in button, so that the two line up in their row.
  const _widgetRebackButton = (width: number) => (
    <Pressable
      onPress={() => HalvoRouters.pop(context)}
      accessibilityRole="button"
      accessibilityLabel="返回"
      style={[touchArea(MIN_TOUCH, 40), { width }]}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.button,
            {
              backgroundColor: argb(withOpacity(theme.halvo.onSurface, 0.25)),
              opacity: pressed ? 0.85 : 1,
            },
          ]}
        >
          <MaterialCommunityIcons
            aria-hidden
            name="arrow-left"
            size={14}
            color={argb(theme.halvo.onSurface)}
          />
          <View style={styles.gap8} />
          <Text
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            style={[styles.buttonText, { color: argb(theme.halvo.onSurface) }]}
          >
            返回
          </Text>
        </View>
      )}
    </Pressable>
  );

  // The `onChangeText` handlers have a parameter of the same name, the typed value, which hides
  // this colour inside them.
  const text = argb(theme.halvo.text);
  // One function for a press and for the enter key on the link. `auth: false` is needed because
  // the policy is read before there is a session.
  const openPolicy = () => HalvoRouters.push(context, createElement(PageAuthInfo), { auth: false });
  // The form has 24 of padding on each side. At a width of 390 the row is 342 wide and each button
  // 147, which leaves a gap of 48 between them.
  const halfWidth = window.width / 2 - 48;
  // Turns the corners into the text form that `Polygon` takes; a width of 390 gives `0,300 130,352
  // 390,252 390,0 0,0`. The drawing has no view box, so these units are the same as those of the
  // layout.
  const points = new _MyClipper()
    .getClip({ width: window.width })
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
  // Both paths are written out in full because the bundler finds images by literal `require`
  // calls; a path put together at run time would not be bundled.
  const picture = theme.dark
    ? require('../../../assets/images/material-dark.jpg')
    : require('../../../assets/images/material.jpg');

  // The content is at least as high as the screen and the header takes the spare height, which
  // keeps the form at the bottom of a tall screen; on a low one the header stops at 352 and the
  // page scrolls. With `handled` taps, a button works at the first tap while the keyboard is open.
  // The account field's `submit` behaviour keeps it focused until `focusPassword` moves on, so the
  // keyboard does not close in between.
  return (
    <ScrollView
      ref={scrollController}
      style={{ backgroundColor: argb(theme.halvo.background) }}
      contentContainerStyle={{ minHeight: window.height }}
      keyboardShouldPersistTaps="handled"
    >
      <HalvoDismissKeyboard style={styles.fill}>
        <View role="main" style={styles.fill}>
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
              <Text accessibilityRole="header" aria-level={1} style={styles.welcomeTitle}>
                欢迎回来
              </Text>
              <Text style={styles.welcomeText}>请登录您的账号开始体验</Text>
            </View>
          </View>
          <View style={styles.form}>
            <Text style={[styles.label, { color: text }]}>账号</Text>
            <LoginField
              inputRef={accountFocusNode}
              icon="account"
              value={state.account}
              onChangeText={(text) => set(() => (state.account = text))}
              placeholder="请输入您的登录账号"
              autoComplete="username"
              textContentType="username"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="next"
              onSubmitEditing={state.focusPassword}
              submitBehavior="submit"
              onFocus={state.mainScrollBottom}
            />
            <Text style={[styles.label, { color: text }]}>密码</Text>
            <LoginField
              inputRef={passwordFocusNode}
              icon="lock"
              value={state.password}
              onChangeText={(text) => set(() => (state.password = text))}
              placeholder="请输入您的登录密码"
              secureTextEntry={!state.showPassword}
              autoComplete="current-password"
              textContentType="password"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="go"
              onSubmitEditing={() => void state._apiSubmit()}
              onFocus={state.mainScrollBottom}
              suffixIcon={
                <Pressable
                  onPress={() => set(() => (state.showPassword = !state.showPassword))}
                  accessibilityRole="button"
                  accessibilityLabel={state.showPassword ? '隐藏密码' : '显示密码'}
                  style={touchArea(18, 18)}
                >
                  <MaterialCommunityIcons
                    aria-hidden
                    name={state.showPassword ? 'eye' : 'eye-off'}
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
                onPress={() => set(() => (state.agree = true))}
                accessibilityRole="radio"
                aria-checked={state.agree}
                style={styles.consentRadio}
              >
                <MaterialCommunityIcons
                  aria-hidden
                  name={state.agree ? 'radiobox-marked' : 'radiobox-blank'}
                  size={18}
                  color={state.agree ? theme.colors.primary : argb(withOpacity(theme.halvo.onSurface, 0.6))}
                />
                <Text style={[styles.consentText, { color: text }]}>我已阅读并同意</Text>
              </Pressable>
              <Pressable
                onPress={openPolicy}
                {...enterKeyProps(openPolicy)}
                accessibilityRole="link"
                style={touchArea(MIN_TOUCH, 17)}
              >
                <Text style={[styles.consentText, { color: argb(theme.halvo.accent) }]}>隐私策略</Text>
              </Pressable>
            </View>
            <View style={styles.footer}>
              <Text style={[styles.footerTitle, { color: text }]}>青禾盾</Text>
              <Text style={[styles.footerText, { color: argb(theme.halvo.readable(COMPANY_GREY)) }]}>
                {StoreSystem.CompanyMessage}
              </Text>
            </View>
          </View>
        </View>
      </HalvoDismissKeyboard>
    </ScrollView>
  );
}

/** The footer's grey. */
const COMPANY_GREY = 0xff607d8b;

/**
 * Colours that depend on the theme are set where the elements are drawn; the white ones here lie
 * on the picture or on a filled button. Radii are half the height, 20 of 40 for the buttons and 9
 * of 18 for the badge, which gives round ends and a circle. The input has no vertical padding, so
 * its text has the full 48 to sit in.
 */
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
  // 48 high with a radius of 24: a pill, and a full touch area.
  field: { flexDirection: 'row', alignItems: 'center', height: 48, borderRadius: 24, overflow: 'hidden' },
  input: { flex: 1, height: 48, fontSize: 14, paddingVertical: 0 },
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
  // 30 high in the layout; its touch area reaches 9 further above and below.
  consentRadio: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15, marginVertical: -9 },
  consentText: { fontSize: 12, marginLeft: 4 },
  footer: { alignItems: 'center', marginTop: 24 },
  footerTitle: { fontSize: 12, fontWeight: 'bold' },
  footerText: { fontSize: 12, marginTop: 4 },
});
