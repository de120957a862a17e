import { CHROMIUM_ARGS, findChromium } from '../scripts/support/chromium.mjs';
import { expect, test } from './support/fixtures';
import { openVerification, PHOTO, press } from './support/kyc_scan';
import { callHook } from './support/wallet_hooks';

// Chromium's stand-in camera (a moving test picture), its permission granted.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
  permissions: ['camera'],
});

test.describe('identity verification with the browser camera', () => {
  test('the newcomer is told what is needed, takes the selfie with the camera and gets verified', async ({
    page,
    sandbox,
  }) => {
    await openVerification(page, sandbox);
    await press(page, 'kyc-start');
    // Before the document: the document and where the selfie comes from.
    await expect(page.getByTestId('kyc-scan-needs')).toContainText(
      'Селфи: его снимет камера этого устройства, а если камеры нет — выберите фото своего лица из файлов',
    );
    await callHook(page, 'answerImagePick', {
      uri: PHOTO,
      name: 'front.jpg',
      mimeType: 'image/jpeg',
    });
    await press(page, 'kyc-scan-start');
    await press(page, 'kyc-scan-skip-back');
    await press(page, 'kyc-scan-liveness-start');

    const camera = page.getByRole('dialog', { name: 'Селфи' });
    await expect(camera).toBeVisible();
    const shutter = camera.getByRole('button', { name: 'Сделать селфи' });
    await expect(shutter).toBeEnabled();
    await shutter.click();
    await expect(camera).toHaveCount(0);

    await expect(page.getByText('Лицо совпадает ✅')).toBeVisible();
    const requests = await sandbox.requests();
    const match = requests.find((r) => r.path === '/api/v1/kyc/face-match');
    const parts = (match?.body as { files: Record<string, { fileName: string; size: number }> })
      .files;
    expect(parts.image1?.fileName).toBe('selfie.jpg');
    // A real frame of the camera, not the one-marker stand-in photo.
    expect(parts.image1?.size).toBeGreaterThan(1_000);
    await press(page, 'kyc-scan-face-continue');
    await press(page, 'kyc-scan-submit');
    await press(page, 'kyc-scan-done-button');
    await expect(page.getByTestId('kyc-status-pending')).toBeVisible();

    // The back office approves on its own clock, as in the demo.
    await sandbox.startCounterpart(500);
    await expect(page.getByTestId('kyc-status-approved')).toBeVisible();
  });

  test('the camera page closes with Escape, leaving the scan, and offers a picked photo', async ({
    page,
    sandbox,
  }) => {
    await openVerification(page, sandbox);
    await press(page, 'kyc-start');
    await callHook(page, 'answerImagePick', {
      uri: PHOTO,
      name: 'front.jpg',
      mimeType: 'image/jpeg',
    });
    await press(page, 'kyc-scan-start');
    await press(page, 'kyc-scan-skip-back');
    await press(page, 'kyc-scan-liveness-start');
    const camera = page.getByRole('dialog', { name: 'Селфи' });
    await expect(camera.getByRole('button', { name: 'Сделать селфи' })).toBeEnabled();
    await page.keyboard.press('Escape');
    await expect(camera).toHaveCount(0);
    await expect(page.getByTestId('kyc-scan-liveness')).toBeVisible();

    await press(page, 'kyc-scan-liveness-start');
    await callHook(page, 'answerImagePick', { uri: PHOTO, name: 'me.jpg', mimeType: 'image/jpeg' });
    await camera.getByRole('button', { name: 'Выбрать фото' }).click();
    await expect(page.getByText('Лицо совпадает ✅')).toBeVisible();
    const match = (await sandbox.requests()).find((r) => r.path === '/api/v1/kyc/face-match');
    expect(match?.body).toMatchObject({ files: { image1: { fileName: 'selfie.jpg', size: 4 } } });
  });
});
