import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { freshLaunch } from '../test/app';
import { MyApp } from './main';
import { UtilityConfig } from './utility/config';

// The pages behind the splash are not what this test looks at.
jest.mock('./routers.navigator', () => ({ HalvoNavigator: () => null }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

beforeEach(freshLaunch);
afterEach(() => UtilityConfig.setForTests(null));

test('the native splash is held from the start and goes when start-up is done', async () => {
  // A configuration without a database name ends start-up at once; the app shows all the same.
  UtilityConfig.setForTests({});
  let finish = () => {};
  const fonts = new Promise<void>((resolve) => (finish = resolve));
  jest.mocked(Font.loadAsync).mockReturnValue(fonts);
  // Held as the start-up code loaded, before anything was drawn.
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);

  render(<MyApp />);
  expect(screen.getByText('正在进入安全屋')).toBeTruthy();
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

  await act(async () => finish());
  expect(screen.queryByText('正在进入安全屋')).toBeNull();
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
});
