/**
 * The navigator: one screen per page route, each with its web address. A pushed page is handed to its
 * screen through the route's entry id; a screen opened by its address alone (a reload, the browser's
 * forward button) draws its route's own page, or, for a page that needs a handed-over record, replaces
 * itself with the nearest page that needs none.
 */
import {
  getPathFromState,
  type LinkingOptions,
  NavigationContainer,
  type NavigationState,
  StackActions,
  type Theme,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackScreenProps,
} from '@react-navigation/stack';
import { createElement, Suspense, useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { PhoneColumn } from './layout.column';
import { overlayManager, snackBarMessenger } from './layout.utility';
import { HalvoPages, PageWafHome } from './pages';
import { GENERIC_ROUTE, HalvoRouters, type HalvoRouteParams, loginPage, navigationRef } from './routers';
import { onHistoryMove } from './routers.history';
import { StoreAuth } from './store/auth';
import { StoreUser } from './store/user';
import type { BuildContext } from './utility/context';
import { useListen } from './store/notifier';

const Stack = createStackNavigator<HalvoRouteParams>();

/** A fade over 300 ms; the page below does not move. */
const fade = ({ current }: StackCardInterpolationProps) => ({ cardStyle: { opacity: current.progress } });
const FADE_SPEC = { animation: 'timing' as const, config: { duration: 300 } };

const START = 'PageWafHome';

type State = Parameters<typeof getPathFromState>[0];

/** The state without the entry ids, which mean nothing outside this run and stay out of the address. */
function withoutIds(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { id: _id, ...params } = (route.params ?? {}) as Record<string, unknown>;
      return {
        ...route,
        params: Object.keys(params).length > 0 ? params : undefined,
        state: route.state === undefined ? undefined : withoutIds(route.state as State),
      };
    }),
  } as State;
}

const linking: LinkingOptions<HalvoRouteParams> = {
  prefixes: [],
  enabled: Platform.OS === 'web',
  config: {
    // A reload of a deeper page keeps the start page below it, so that its back arrow still leads home.
    initialRouteName: START,
    screens: {
      ...Object.fromEntries(HalvoPages.specs().map(([name, spec]) => [name, spec.path])),
      [GENERIC_ROUTE]: 'page',
    },
  },
  getPathFromState: (state, options) => getPathFromState(withoutIds(state), options),
};

/** The start page's own navigation, which no page context makes. */
const navigator: BuildContext = { mounted: true, root: false };

/**
 * What a route shows: its pushed page, or its own page when opened by its address alone. A page that the
 * signed-in account's level may not open is never drawn: the start page replaces the stack instead,
 * however the route was reached (pushed, typed, reloaded or restored from the history).
 */
function RouteScreen({ route, navigation }: StackScreenProps<HalvoRouteParams>) {
  useListen(StoreAuth.notifier, StoreUser.notifier);
  const id = route.params?.id;
  const entry = useMemo(() => (id === undefined ? undefined : HalvoRouters.entry(id)), [id]);
  const page = useMemo(() => entry?.page ?? HalvoRouters.defaultPage(route.name), [entry, route.name]);
  useEffect(() => (id === undefined ? undefined : () => HalvoRouters.release(id)), [id]);
  useEffect(() => {
    if (page === undefined) navigation.dispatch(StackActions.replace(HalvoRouters.fallbackOf(route.name)));
  }, [page, navigation, route.name]);
  const auth = entry?.auth ?? HalvoRouters.needsSession(route.name);
  const signedOut = auth && StoreAuth.auth_login_cookie.length === 0;
  const refused = !signedOut && !HalvoRouters.mayOpen(route.name);
  useEffect(() => {
    if (!refused) return;
    // On a reload the screen draws before the navigator is ready to be told.
    HalvoRouters.afterReady(() => HalvoRouters.pushAndRemoveUntil(navigator, createElement(PageWafHome)));
  }, [refused]);
  if (page === undefined || refused) return null;
  return <Suspense fallback={<View style={styles.fill} />}>{signedOut ? loginPage() : page}</Suspense>;
}

const screens = [...HalvoPages.specs().map(([name]) => name), GENERIC_ROUTE];

/** Dialogs and sheets belong to the route they were opened over. */
function trackRoutes(state: NavigationState | undefined) {
  overlayManager.setRoutes(state?.routes.map((route) => route.key) ?? []);
}

export function HalvoNavigator({ theme, background }: { theme: Theme; background: string }) {
  // The browser's back button does what the frame's back arrow does: the snack bars go with the page.
  useEffect(() => onHistoryMove(() => snackBarMessenger.clear()), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      documentTitle={{ formatter: (options) => (options?.title ? `${options.title} - 青禾盾` : '青禾盾') }}
      onReady={() => {
        trackRoutes(navigationRef.getRootState());
        HalvoRouters.ready();
      }}
      onStateChange={(state) => trackRoutes(state)}
    >
      <PhoneColumn>
        <Stack.Navigator
          initialRouteName={START}
          screenOptions={{
            headerShown: false,
            // Each page scrolls inside its own frame; on the web the document itself never scrolls.
            headerMode: 'float',
            cardStyleInterpolator: fade,
            transitionSpec: { open: FADE_SPEC, close: FADE_SPEC },
            cardStyle: { backgroundColor: background },
          }}
        >
          {screens.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteScreen} />
          ))}
        </Stack.Navigator>
      </PhoneColumn>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
