import { describe, it } from '@jest/globals';
import { openPage } from './pages';
import { startPhoneApp } from './phoneApp';

startPhoneApp();

describe('every screen of the screen index', () => {
  // What a screen must not do here (throw, print an error or a warning) is checked after each test.
  it.each(AppContext.moduleManager.registeredRoutes())('%s renders and unmounts', async route => {
    const page = await openPage(route);
    await page.unmount();
  });
});
