// Shared setup for the app's unit and component tests.
import { connectShell } from '../src/shell';
import { UtilityLog } from '../src/utility/logger';
import { removeTempDirs } from './temp_dirs';

// Native modules that are absent under Jest, played by real files and real SQLite in temporary folders.
jest.mock('expo-file-system', () => jest.requireActual('./expo_file_system'));
jest.mock('expo-sqlite', () => jest.requireActual('./expo_sqlite'));
// Reanimated (under the drawer) needs its native worklet runtime: its own Jest stand-ins take its place.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// The bottom-sheet library runs on Reanimated's worklets too: its own Jest stand-in draws a sheet's content.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));
// The gesture handler's own Jest stand-ins.
jest.requireActual('react-native-gesture-handler/jestSetup');

// The request client and the session store reach the snack bars and the navigation as at start-up.
connectShell();
// The log's console lines stay out of the test output; its stored entries are kept.
UtilityLog.getLogger.enabled = false;

afterAll(() => removeTempDirs());
