/** Settings of the demo service, from the environment, with documented defaults. */
export interface DemoSettings {
  /** Folder of the SQLite state; seeded afresh when it holds no database (or one of an older layout). */
  dataDir: string;
  /** Password of every seeded account (DEMO_PASSWORD, default "demo123456"). */
  password: string;
  /** The two constants that the console mixes into its sign-in proof token. */
  recaptchaUuid: string;
  recaptchaHex: string;
  /** The verification code that every e-mail, SMS and MFA check accepts (DEMO_CAPTCHA, default "123456"). */
  captchaCode: string;
}

export const DEFAULT_PASSWORD = 'demo123456';
export const DEFAULT_RECAPTCHA_UUID = '5f3c2a9e-7b41-4d8a-9c06-1e2f3a4b5c6d';
export const DEFAULT_RECAPTCHA_HEX = '9a3f17c2';
export const DEFAULT_CAPTCHA = '123456';

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): DemoSettings {
  return {
    dataDir: env.DEMO_DATA_DIR ?? '.demo-data',
    password: env.DEMO_PASSWORD ?? DEFAULT_PASSWORD,
    recaptchaUuid: env.DEMO_RECAPTCHA_UUID ?? DEFAULT_RECAPTCHA_UUID,
    recaptchaHex: env.DEMO_RECAPTCHA_HEX ?? DEFAULT_RECAPTCHA_HEX,
    captchaCode: env.DEMO_CAPTCHA ?? DEFAULT_CAPTCHA,
  };
}
