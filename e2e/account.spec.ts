/*
 * Exercises the simulator's own panels, the mailbox, the permission switches and the media picker,
 * rather than the app's pages. Functions given to shell.sim run in the browser against the
 * simulated host and cloud. The tests set up a situation there, work the panel as a developer
 * would, and compare what the panel shows with what the simulator holds or answers.
 */
import { expect, test } from './fixtures';

// A 4 by 2 picture, as a file the developer chooses in the browser.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAACCAIAAADwyuo0AAAAEElEQVR4nGP4z8AARwzIHABvqgf5gNwAKAAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The size limits of 800 lie far above the 4 by 2 test picture, so its answer is expected with its
 * own size.
 */
const LIBRARY = {
  mediaType: 'mixed',
  selectionLimit: 3,
  maxWidth: 800,
  maxHeight: 800,
  includeBase64: false,
  assetRepresentationMode: 'current',
} as const;

test.beforeEach(async ({ shell, page }) => {
  await page.evaluate(() => window.localStorage.clear());
  await shell.open();
});

test('the mailbox shows the mailed code, and following the link verifies the account', async ({
  shell,
  page,
}) => {
  const code = await shell.sim(sim => {
    const account = sim.request.cloud.accountByEmail('new@kivo.test')!;
    // The mail is sent straight from the cloud, without the app's sign-up pages, and its code is
    // returned so the panel can be compared with it.
    const mail = sim.request.cloud.sendMail(account.email, 'register', account, { code: true, link: true });
    sim.request.commit();
    return mail.code;
  });
  await page.selectOption('[data-testid="mailbox-address"]', 'new@kivo.test');
  const mail = page.locator('[data-testid="mail"]').first();
  await expect(mail.locator('[data-testid="mail-code"]')).toHaveText(code as string);
  await expect(page.locator('[data-testid="mailbox-account"]')).toHaveText('not verified');
  await mail.locator('[data-testid="mail-open-link"]').click();
  await expect(mail.locator('[data-testid="mail-outcome"]')).toHaveText('Your email address is verified.');
  await expect(page.locator('[data-testid="mailbox-account"]')).toHaveText('verified');
  // The link works once: after the account is verified, its button can no longer be pressed.
  await expect(mail.locator('[data-testid="mail-open-link"]')).toBeDisabled();
  expect(await shell.sim(sim => sim.request.cloud.accountByEmail('new@kivo.test')?.verified)).toBe(true);
});

test('a reset link takes a new password only when it is strong', async ({ shell, page }) => {
  await shell.sim(sim => {
    const account = sim.request.cloud.accountByEmail('demo@kivo.test')!;
    sim.request.cloud.sendMail(account.email, 'resetPassword', account, { link: true });
    sim.request.commit();
  });
  await page.selectOption('[data-testid="mailbox-address"]', 'demo@kivo.test');
  // Picked by purpose, so another mail to the same address would not be mistaken for the reset.
  const mail = page.locator('[data-testid="mail"][data-purpose="resetPassword"]');
  // Five characters fall short of the required 8 to 20. The refusal does not use up the link: the
  // same mail then accepts NewPass2025, which has eleven.
  await mail.locator('[data-testid="mail-new-password"]').fill('short');
  await mail.locator('[data-testid="mail-open-link"]').click();
  await expect(mail.locator('[data-testid="mail-outcome"]')).toHaveText(/8 to 20 characters/);
  await mail.locator('[data-testid="mail-new-password"]').fill('NewPass2025');
  await mail.locator('[data-testid="mail-open-link"]').click();
  await expect(mail.locator('[data-testid="mail-outcome"]')).toHaveText('Your password has been reset.');
  // The journal display never shows what was typed into the mail's form.
  await expect(page.locator('[data-testid="journal"]')).not.toContainText('NewPass2025');
});

test('the photo library answers with the files chosen in the browser', async ({ shell, page }) => {
  await page.selectOption('[data-testid="permission-library"]', 'limited');
  expect(await shell.sim(sim => sim.picker.library)).toBe('limited');
  await shell.sim((sim, options) => {
    // The promise is kept on window instead of being returned, because it settles only once the
    // sheet is answered, and that happens in the steps below. Waiting for it here would block the
    // test.
    (window as unknown as Record<string, unknown>).picked = sim.picker.launchImageLibrary(options as never);
  }, LIBRARY);
  const sheet = shell.page.locator('[data-testid="media-picker"]');
  await expect(sheet).toHaveAttribute('data-kind', 'library');
  await sheet.locator('[data-testid="media-picker-files"]').setInputFiles({
    name: 'crack.png',
    mimeType: 'image/png',
    buffer: PICTURE,
  });
  await expect(sheet).toHaveCount(0);
  // Evaluating the kept promise waits for it and brings its value back to the test.
  const answer = await page.evaluate(() => (window as unknown as { picked: Promise<unknown> }).picked);
  // The width and height are those of the chosen file. objectContaining leaves room for further
  // fields in the asset, while the outer comparison allows exactly one asset.
  expect(answer).toEqual({
    assets: [expect.objectContaining({ fileName: 'crack.png', width: 4, height: 2, type: 'image/png' })],
  });
  await expect(page.locator('[data-testid="picked-files"]')).toContainText('crack.png');
});

test('the camera follows its permission, and a picked file can be deleted', async ({ shell, page }) => {
  const camera = {
    mediaType: 'video',
    maxWidth: 800,
    maxHeight: 800,
    includeBase64: false,
    saveToPhotos: false,
    durationLimit: 60,
    videoQuality: 'medium',
    presentationStyle: 'fullScreen',
  };
  await page.selectOption('[data-testid="permission-camera"]', 'blocked');
  // A blocked camera answers without opening a sheet, so this call can be awaited directly, unlike
  // the granted one below.
  expect(await shell.sim((sim, o) => sim.picker.launchCamera(o as never), camera)).toMatchObject({
    errorCode: 'permission',
  });
  await expect(page.locator('[data-testid="media-picker"]')).toHaveCount(0);

  await page.selectOption('[data-testid="permission-camera"]', 'granted');
  await shell.sim((sim, o) => {
    (window as unknown as Record<string, unknown>).picked = sim.picker.launchCamera(o as never);
  }, camera);
  // The sample is longer than the durationLimit of 60, yet it is delivered whole: the answer must
  // report 75, not 60.
  await page.locator('[data-testid="media-picker-sample"]', { hasText: '75 s' }).click();
  const answer = (await page.evaluate(() => (window as unknown as { picked: Promise<unknown> }).picked)) as {
    assets: { uri: string; duration: number }[];
  };
  expect(answer.assets[0].duration).toBe(75);
  await expect(page.locator('[data-testid="picked-files"]')).toContainText('sample-75s.mp4');
  // The address is passed as an argument because the function runs in the browser and cannot see
  // the test's variables. It was the single picked file, so the whole list goes away with it.
  await shell.sim((sim, uri) => sim.system.removeSandboxFilePath(uri), answer.assets[0].uri);
  await expect(page.locator('[data-testid="picked-files"]')).toHaveCount(0);
});
