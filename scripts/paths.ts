import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');
/** Where the test and bench runs write their reports. */
export const RESULTS = path.join(ROOT, 'test-results');

/** A command that the project's packages install. */
export const bin = (name: string) => path.join(ROOT, 'node_modules', '.bin', name);

/** Expo's CLI here: no telemetry, no network look-ups, no interactive prompts. */
export const expoEnv: Record<string, string> = { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
