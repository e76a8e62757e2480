import { Shell, test } from './fixtures';

test('the development server of npm start serves the shell', async ({ page, platform }) => {
  // The first load optimises the dependencies, which takes a while on a cold cache.
  test.slow();
  const dev = new Shell(page, platform, process.env.E2E_DEV_URL);
  await page.goto(`${dev.url}?platform=${platform}`);
  await page.locator('[data-testid="phone"]').waitFor({ timeout: 60_000 });
  const [route] = await dev.routes();
  await dev.openRoute(route);
});
