/**
 * The demo service: `npm run demo`. Settings, from the environment:
 * - PORT (4010) and HOST (127.0.0.1): where it listens;
 * - DEMO_DATA_DIR (.demo-data): its SQLite state, seeded when new and kept between runs;
 * - DEMO_PASSWORD (demo123456): the password of every seeded account;
 * - DEMO_CAPTCHA (123456): the verification code that the e-mail, mobile and MFA forms accept;
 * - DEMO_RECAPTCHA_UUID, DEMO_RECAPTCHA_HEX: the console's sign-in proof constants;
 * - DEMO_LOG=1: request logging.
 * The accounts: admin (role 1), ops (10), agent (100), subagent (200), customer (1000), and the
 * customers shop, media and school.
 */
import { buildDemo } from './app';
import { settingsFromEnv } from './settings';

const port = Number(process.env.PORT ?? 4010);
const host = process.env.HOST ?? '127.0.0.1';
const settings = settingsFromEnv();

const { app } = buildDemo(settings, { logger: process.env.DEMO_LOG === '1' });
app
  .listen({ port, host })
  .then((address) => console.log(`demo service: ${address} (data: ${settings.dataDir})`))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
