import { expect, test } from './fixtures';

for (const night of [false, true]) {
  test(`every registered route opens without page errors ${night ? 'by night' : 'by day'}`, async ({
    shell,
    page,
    pageErrors,
  }) => {
    await page.setChecked('[data-testid="night"]', night);
    const routes = await shell.routes();
    expect(routes.length).toBeGreaterThan(0);
    for (const route of routes) {
      await shell.openRoute(route);
      await shell.nextFrame();
      expect(pageErrors, `opening ${route}`).toEqual([]);
      await shell.sim(sim => sim.nav.popToRoot(false));
    }
  });
}
