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
