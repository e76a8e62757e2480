import { buildShell, serveDevShell, serveShell } from '../scripts/browser.mjs';

// One build and one server for every worker; the development server of `npm start` beside it. The addresses
// reach the workers through their environment.
export default async function globalSetup(): Promise<() => Promise<void>> {
  await buildShell('development');
  const shell = await serveShell();
  const dev = await serveDevShell();
  process.env.E2E_SHELL_URL = shell.url;
  process.env.E2E_DEV_URL = dev.url;
  return async () => {
    await shell.close();
    await dev.close();
  };
}
