// Shared by the browser tests and the benchmark: find Chromium, build the web shell, serve it in-process.
// Vite is loaded only by the functions that build or serve, so the browser tests' workers never load it.
import { execSync } from 'node:child_process';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) {
        return found;
      }
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

/** How Chromium is started, headless, for the browser tests and the benchmark alike. */
export function chromiumLaunchOptions() {
  return {
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}

// Its own output folder, so a build made meanwhile for something else never changes what is being served.
const OUT_DIR = '../.shell-dist';

/**
 * Builds the shell. The browser tests use a debug build (`mode` development), as `npm start` serves it, so the
 * developer pages show; the benchmark measures a release build.
 */
export async function buildShell(mode = 'production') {
  const { build } = await import('vite');
  await build({
    configFile: 'vite.config.mts',
    logLevel: 'warn',
    mode,
    build: { outDir: OUT_DIR, emptyOutDir: true },
  });
}

export async function serveShell() {
  const { preview } = await import('vite');
  const server = await preview({
    configFile: 'vite.config.mts',
    build: { outDir: OUT_DIR },
    preview: { port: 0, host: '127.0.0.1' },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => new Promise(r => server.httpServer.close(r)),
  };
}

export async function launchBrowser() {
  const { chromium } = await import('playwright-core');
  return chromium.launch(chromiumLaunchOptions());
}

/** The development server that `npm start` runs, on a free port. */
export async function serveDevShell() {
  const { createServer } = await import('vite');
  const server = await createServer({
    configFile: 'vite.config.mts',
    server: { port: 0, host: '127.0.0.1', strictPort: false },
    logLevel: 'warn',
  });
  await server.listen();
  const address = server.httpServer.address();
  return { url: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}
