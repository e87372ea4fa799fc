import Constants from 'expo-constants';

/** The gateway's port on the development host (`npm start`). */
const GATEWAY_PORT = 8080;

/** On a phone run from Expo: the gateway on the machine that serves the bundle; else this device. */
export function defaultEndpoint(): string {
  const hostUri = Constants.expoConfig?.hostUri ?? '';
  const host = hostUri.split(':')[0];
  return `http://${host === '' ? '127.0.0.1' : host}:${GATEWAY_PORT}`;
}
