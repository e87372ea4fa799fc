import { startServices } from '../scripts/services';

/** A freshly seeded demo service and the gateway, on free ports, for the whole run. */
export default async function globalSetup() {
  const services = await startServices({ freshData: true });
  process.env.E2E_BASE_URL = services.url;
  process.env.E2E_DEMO_URL = services.demoUrl;
  return () => services.close();
}
