import { expect, test } from './fixtures';

// The routes in four runs of consecutive screens (the packs register theirs together), so a run of a few dozen
// screens stays far within a test's time limit however many screens there are.
const SLICES = 4;

for (const night of [false, true]) {
  for (let slice = 0; slice < SLICES; slice++) {
    test(`every registered route opens without page errors ${night ? 'by night' : 'by day'}, part ${slice + 1} of ${SLICES}`, async ({
      shell,
      page,
      pageErrors,
    }) => {
      await page.setChecked('[data-testid="night"]', night);
      const all = await shell.routes();
      expect(all.length).toBeGreaterThan(0);
      const routes = all.filter((_, i) => Math.floor((i * SLICES) / all.length) === slice);
      for (const route of routes) {
        await shell.openRoute(route);
        await shell.nextFrame();
        expect(pageErrors, `opening ${route}`).toEqual([]);
        await shell.sim(sim => sim.nav.popToRoot(false));
      }
    });
  }
}
