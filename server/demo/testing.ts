import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildDemo, type Demo } from './app';
import { DEFAULT_PASSWORD, DEFAULT_RECAPTCHA_HEX, DEFAULT_RECAPTCHA_UUID } from './settings';

/** A freshly seeded demo service in a temporary folder, listening on a free loopback port. */
export async function startTestDemo(): Promise<{ demo: Demo; url: string; stop: () => Promise<void> }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-'));
  const demo = buildDemo({
    dataDir,
    password: DEFAULT_PASSWORD,
    recaptchaUuid: DEFAULT_RECAPTCHA_UUID,
    recaptchaHex: DEFAULT_RECAPTCHA_HEX,
  });
  const url = await demo.app.listen({ port: 0, host: '127.0.0.1' });
  return {
    demo,
    url,
    stop: async () => {
      await demo.app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
