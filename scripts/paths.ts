import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');

/** Expo's CLI here: no telemetry, no network look-ups, no interactive prompts. */
export const expoEnv: Record<string, string> = { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
