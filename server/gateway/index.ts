/*
 * Builds the gateway from environment settings and starts listening; a rejected build or listen is
 * logged and exits with status 1.
 */
import path from 'node:path';

import { buildGateway, timeoutsFromEnv } from './gateway';

const port = Number(process.env.PORT ?? 8080);
/**
 * Loopback by default, so other machines connect only if HOST widens it.
 */
const host = process.env.HOST ?? '127.0.0.1';
const upstream = process.env.API_UPSTREAM ?? 'http://127.0.0.1:4010';
/**
 * The default hangs on this folder, not the working directory.
 */
const webRoot = process.env.WEB_ROOT ?? path.join(__dirname, '..', '..', 'dist');

buildGateway({ webRoot, upstream, logger: process.env.GATEWAY_LOG === '1', ...timeoutsFromEnv() })
  .then((app) => app.listen({ port, host }))
  .then((address) => console.log(`gateway: ${address} -> ${upstream}`))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
