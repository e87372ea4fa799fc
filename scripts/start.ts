/**
 * `npm start`: builds the web app when needed, then serves it through the gateway with the demo service
 * behind it, both on 127.0.0.1.
 */
import { SEED_USERS } from '../server/demo/seed';
import { DEFAULT_PASSWORD } from '../server/demo/settings';
import { startServices } from './services';
import { ensureWebBuild } from './web_build';

/**
 * The keys also pick which seeded accounts main prints: a seed user whose name is missing here
 * gets no line in the list.
 */
const LEVELS: Record<string, string> = {
  admin: '超管',
  ops: '运维',
  agent: '总代',
  subagent: '二代',
  customer: '客户',
};

async function main() {
  // Runs before any server starts, so a failed build throws while no port is open and the catch
  // below ends the process with code 1.
  ensureWebBuild();
  const services = await startServices({
    host: process.env.HOST ?? '127.0.0.1',
    gatewayPort: Number(process.env.PORT ?? 8080),
    demoPort: Number(process.env.DEMO_PORT ?? 4010),
  });
  const password = process.env.DEMO_PASSWORD ?? DEFAULT_PASSWORD;
  console.log(`\n青禾盾 console: open ${services.url}  (demo service: ${services.demoUrl})`);
  console.log(`demo accounts (password ${password}):`);
  for (const user of SEED_USERS.filter((u) => u.user_name in LEVELS)) {
    console.log(`  ${user.user_name.padEnd(10)} ${LEVELS[user.user_name]}  role ${user.role}`);
  }
  console.log('press Ctrl+C to stop');
  // Exits only after both servers have closed, since close waits for the gateway and then the demo
  // service behind it.
  const stop = () => void services.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
