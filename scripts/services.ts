import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildGateway, timeoutsFromEnv } from '../server/gateway/gateway';
import { buildDemo } from '../server/demo/app';
import { settingsFromEnv } from '../server/demo/settings';
import { DIST } from './paths';

export interface Services {
  /** The gateway: the address to open. */
  url: string;
  /** The demo service itself (its control endpoints under /__demo/ are not reachable through the gateway). */
  demoUrl: string;
  close(): Promise<void>;
}

export interface ServiceOptions {
  /** Address the gateway binds to (127.0.0.1 unless told otherwise). */
  host?: string;
  gatewayPort?: number;
  demoPort?: number;
  /** A fresh, temporary data folder (seeded anew) instead of DEMO_DATA_DIR. */
  freshData?: boolean;
  /** The web build to serve (`dist/` unless told otherwise). */
  webRoot?: string;
}

/** Starts the demo service and the gateway in front of it (port 0 picks free ports). */
export async function startServices(options: ServiceOptions = {}): Promise<Services> {
  const host = options.host ?? '127.0.0.1';
  const settings = settingsFromEnv();
  const tempDir = options.freshData ? fs.mkdtempSync(path.join(os.tmpdir(), 'demo-data-')) : undefined;
  if (tempDir) settings.dataDir = tempDir;
  const demo = buildDemo(settings);
  // Only the gateway faces the network; the demo service stays on the loopback address.
  const demoUrl = await demo.app.listen({ port: options.demoPort ?? 0, host: '127.0.0.1' });
  const gateway = await buildGateway({
    webRoot: options.webRoot ?? process.env.WEB_ROOT ?? DIST,
    upstream: demoUrl,
    ...timeoutsFromEnv(),
  });
  const url = await gateway.listen({ port: options.gatewayPort ?? 0, host });
  return {
    url,
    demoUrl,
    async close() {
      await gateway.close();
      await demo.app.close();
      if (tempDir) fs.rmSync(tempDir, { recursive: true, force: true });
    },
  };
}
