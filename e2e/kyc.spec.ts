import type { Page } from '@playwright/test';

import { UNVERIFIED_ACCOUNT } from '../sandbox/seed';
import { expect, test } from './support/fixtures';
import { openVerification, PHOTO, press } from './support/kyc_scan';
import type { SandboxClient } from './support/sandbox_client';
import { callHook } from './support/wallet_hooks';

/** From the start button through both document photos to the face check. */
async function photographAndScan(page: Page) {
  await press(page, 'kyc-start');
  await expect(page.getByTestId('kyc-scan-intro')).toBeVisible();
  await callHook(page, 'answerImagePick', {
    uri: PHOTO,
    name: 'front.jpg',
    mimeType: 'image/jpeg',
  });
  await press(page, 'kyc-scan-start');
  await expect(page.getByTestId('kyc-scan-front-preview')).toBeVisible();
  await callHook(page, 'answerImagePick', { uri: PHOTO, name: 'back.jpg', mimeType: 'image/jpeg' });
  await press(page, 'kyc-scan-pick-back');
  await expect(page.getByTestId('kyc-scan-liveness')).toBeVisible();
  // This browser lists no camera: the selfie is a picked photo.
  await callHook(page, 'answerImagePick', { uri: PHOTO, name: 'me.jpg', mimeType: 'image/jpeg' });
  await press(page, 'kyc-scan-liveness-start');
}

const statusReads = async (sandbox: SandboxClient) =>
  (await sandbox.requests()).filter((r) => r.method === 'GET' && r.path === '/api/v1/kyc/status')
    .length;

test.describe('identity verification', () => {
  test('a scan with both sides, a selfie and a mismatch is submitted; staff approval arrives live', async ({
    page,
    sandbox,
  }) => {
    await sandbox.setFaceMatch({ outcome: 'mismatch', confidence: 41.26 }, UNVERIFIED_ACCOUNT.id);
    await openVerification(page, sandbox);
    await photographAndScan(page);

    await expect(page.getByText('Лицо не совпадает')).toBeVisible();
    await expect(page.getByTestId('kyc-scan-face-confidence')).toHaveText('Уверенность: 41.3%');
    await expect(page.getByTestId('kyc-scan-face-retake')).toBeVisible();
    await press(page, 'kyc-scan-face-continue');
    // The badge's icon is a glyph of its own in the text.
    await expect(page.getByTestId('kyc-scan-face-badge')).toContainText(
      'Лицо не совпало — будет проверено вручную',
    );
    await press(page, 'kyc-scan-submit');
    await expect(page.getByText('Документы отправлены!')).toBeVisible();
    await press(page, 'kyc-scan-done-button');

    await expect(page.getByTestId('kyc-status-pending')).toBeVisible();
    await expect(page.getByTestId('kyc-start')).toHaveCount(0);
    const requests = await sandbox.requests();
    const uploads = requests.filter((r) => r.path === '/api/v1/uploads');
    expect(
      uploads.map((r) => (r.body as { files: { file: { fileName: string } } }).files.file.fileName),
    ).toEqual(['front.jpg', 'back.jpg', 'selfie.jpg']);
    const submission = requests.find((r) => r.path === '/api/v1/kyc/submit-docs');
    const documents = (submission?.body as { documents: { documentType: string }[] }).documents;
    expect(documents.map((d) => d.documentType)).toEqual(['ID_FRONT', 'ID_BACK', 'SELFIE']);

    const reads = await statusReads(sandbox);
    await sandbox.setKycStatus('APPROVED', undefined, UNVERIFIED_ACCOUNT.id);
    await expect(page.getByTestId('kyc-status-approved')).toBeVisible();
    expect(await statusReads(sandbox)).toBe(reads);
  });

  test('a failing document upload shows the error view and submits nothing', async ({
    page,
    sandbox,
  }) => {
    await sandbox.script({
      method: 'POST',
      path: '/api/v1/uploads',
      status: 500,
      body: { statusCode: 500, code: 'INTERNAL_ERROR', message: 'Хранилище недоступно' },
    });
    await openVerification(page, sandbox);
    await photographAndScan(page);
    await expect(page.getByText('Лицо совпадает ✅')).toBeVisible();
    await press(page, 'kyc-scan-face-continue');
    await press(page, 'kyc-scan-submit');

    await expect(page.getByText('Что-то пошло не так')).toBeVisible();
    // Not the 500's own text, which tells of the server's internals.
    await expect(page.getByTestId('kyc-scan-error-text')).toHaveText(
      'Не удалось загрузить фотографии',
    );
    const requests = await sandbox.requests();
    expect(requests.filter((r) => r.path === '/api/v1/uploads')).toHaveLength(1);
    expect(requests.some((r) => r.path === '/api/v1/kyc/submit-docs')).toBe(false);

    await press(page, 'kyc-scan-error-button');
    await expect(page.getByTestId('kyc-scan-intro')).toBeVisible();
    // Escape is the browser's system back: the page closes and the status is read again.
    const reads = await statusReads(sandbox);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('screen-InAppKycScanScreen')).toHaveCount(0);
    await expect.poll(() => statusReads(sandbox)).toBe(reads + 1);
    await expect(page.getByTestId('kyc-status-notSubmitted')).toBeVisible();
  });
});
