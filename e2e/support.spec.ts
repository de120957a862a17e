/*
 * Takes support tickets through the app's own screens: creating, chatting, attaching an image,
 * closing, and a send that fails. User actions go through the page, while staff replies and the
 * failing answer come from the sandbox, whose request log confirms what the app sent. The first
 * test is one long story in which later steps rely on the ticket state left by earlier ones. The
 * others start from `openNewTicketChat`.
 */
import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import type { SandboxClient } from './support/sandbox_client';
import { storeSession } from './support/session';
import { callHook } from './support/wallet_hooks';

// A 1×1 PNG.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

const localNotifications = (page: Page) => page.getByTestId('local-notification');
/**
 * Ending the pattern on digits keeps out longer test ids that merely begin the same way.
 */
const messages = (page: Page) => page.getByTestId(/^support-message-\d+$/);

/**
 * Pass a pattern without the `g` flag: `test` on a global pattern remembers its position between
 * calls and would skip matches.
 */
async function requestsTo(sandbox: SandboxClient, method: string, path: RegExp) {
  return (await sandbox.requests()).filter((r) => r.method === method && path.test(r.path));
}

/**
 * Expects the ticket list to be open and ends on it again. Waiting for the list's URL means the
 * form has been left before the caller looks for the new card.
 */
async function createTicket(page: Page, subject: string, body: string): Promise<void> {
  await page.getByTestId('support-new-ticket').click();
  await expect(page).toHaveURL(/\/support\/create$/);
  await page.getByTestId('support-subject-field').fill(subject);
  await page.getByTestId('support-body-field').fill(body);
  await page.getByTestId('support-create-submit').click();
  await expect(page).toHaveURL(/\/support$/);
}

/** Signed in, a new ticket opened from the list, its chat showing the first message. */
async function openNewTicketChat(page: Page, sandbox: SandboxClient): Promise<void> {
  await storeSession(page, sandbox, { pin: false });
  await openApp(page, '/support');
  await createTicket(page, 'Вопрос', 'Первое сообщение');
  // The end anchor keeps out ids such as `ticket-tkt_1-unread`, whose last part has letters
  // outside the class. Playwright refuses to click when several elements match, so this also
  // relies on there being a single ticket.
  await page.getByTestId(/^ticket-tkt_[0-9a-f-]+$/).click();
  await expect(messages(page)).toHaveCount(1);
}

test.describe('support tickets', () => {
  test('a created ticket is listed, gets staff replies live, takes an image and closes', async ({
    page,
    sandbox,
  }) => {
    await storeSession(page, sandbox, { pin: false });
    await openApp(page, '/support');
    // Connected before the first staff reply, because the list and the chat are expected to change
    // without a reload.
    await callHook(page, 'connectSocket');
    await expect(page.getByTestId('support-list-empty')).toBeVisible();

    // The subject has spaces around it that must be gone from the request, while the line break
    // inside the body must survive. No category is chosen here, and `OTHER` is what goes out.
    await createTicket(page, '  Платёж не зачислен ', 'Перевёл вчера,\nдо сих пор нет');
    const card = page.getByTestId(/^ticket-tkt_[0-9a-f-]+$/);
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('SUP-000001');
    await expect(card).toContainText('Платёж не зачислен');
    await expect(card).toContainText('Открыто');
    const [created] = await requestsTo(sandbox, 'POST', /^\/api\/v1\/support\/tickets$/);
    expect(created?.body).toEqual({
      subject: 'Платёж не зачислен',
      category: 'OTHER',
      body: 'Перевёл вчера,\nдо сих пор нет',
    });
    // The id is cut out of the card's test id, so `ticket-tkt_1a` gives `tkt_1a`. The staff
    // replies and the URL check below need it.
    const ticketId = ((await card.getAttribute('data-testid')) ?? '').replace(/^ticket-/, '');

    // Away from the chat, a staff reply shows as a local notification and updates the list.
    await sandbox.replyToTicket(ticketId, { body: 'Проверяем платёж', status: 'IN_PROGRESS' });
    const checking = localNotifications(page).filter({ hasText: 'Проверяем платёж' });
    await expect(checking).toHaveCount(1);
    await expect(page.getByTestId(`ticket-${ticketId}-unread`)).toHaveText('1');
    await expect(card).toContainText('В работе');

    // A pull reads the list again.
    await sandbox.clearRequests();
    expect(await callHook(page, 'pullToRefresh')).toBe(true);
    await expect
      .poll(async () => (await requestsTo(sandbox, 'GET', /^\/api\/v1\/support\/tickets$/)).length)
      .toBe(1);

    // The notification opens the chat: the user's own message, then the staff reply.
    await checking.click();
    await expect(page).toHaveURL(new RegExp(`/support/ticket/${ticketId}$`));
    await expect(messages(page)).toHaveCount(2);
    await expect(messages(page).first()).toContainText('до сих пор нет');
    await expect(messages(page).nth(1)).toContainText('Проверяем платёж');
    await expect(page.getByTestId('support-chat-status')).toHaveText('В работе');

    // A message with an image: picked, uploaded at once, sent with the text.
    await page.getByTestId('support-attach').click();
    await page.getByTestId('support-attach-gallery').click();
    // The pick is answered by the hook after the gallery button is pressed, so no system file
    // dialog has to be driven.
    await callHook(page, 'answerImagePick', {
      uri: PNG,
      name: 'receipt.png',
      mimeType: 'image/png',
    });
    await expect(page.getByTestId('support-pending-file')).toContainText('receipt.png');
    await page.getByTestId('support-input').fill('Вот квитанция');
    await page.getByTestId('support-send').click();
    await expect(page.getByTestId('support-input')).toHaveValue('');
    await expect(messages(page)).toHaveCount(3);
    await expect(messages(page).nth(2)).toContainText('Вот квитанция');
    await expect(messages(page).nth(2).getByTestId('chat-attachment-image')).toBeVisible();
    await expect(page.getByTestId('support-pending-file')).toHaveCount(0);
    // The ticket's opening text travelled with the creation request, so the first POST to a
    // `/messages` path is the one with the image.
    const [sent] = await requestsTo(sandbox, 'POST', /\/messages$/);
    expect(sent?.body).toEqual({
      body: 'Вот квитанция',
      fileUrl: expect.stringMatching(/^\/api\/v1\/support\/files\/fil_[\w-]+\.png$/),
    });
    const fileUrl = (sent?.body as { fileUrl: string }).fileUrl;
    const fetched = (await sandbox.requests()).filter((r) => r.path === fileUrl);
    // Checked before `every`, which is true for an empty list. Together the two lines demand that
    // the image was fetched and that its requests carried a bearer token.
    expect(fetched.length).toBeGreaterThan(0);
    expect(fetched.every((r) => String(r.headers.authorization).startsWith('Bearer '))).toBe(true);

    // In the open chat a staff reply arrives live; the user closes the ticket.
    await sandbox.replyToTicket(ticketId, { body: 'Платёж найден', status: 'RESOLVED' });
    await expect(messages(page)).toHaveCount(4);
    await expect(messages(page).nth(3)).toContainText('Платёж найден');
    await expect(page.getByTestId('support-chat-status')).toHaveText('Решено');
    // A `RESOLVED` ticket ends the chat just as closing it does: the close button goes away and
    // the field stops taking text.
    await expect(page.getByTestId('support-close-ticket')).toHaveCount(0);
    await expect(page.getByTestId('support-input')).not.toBeEditable();
    await expect(page.getByTestId('support-input')).toHaveAttribute(
      'placeholder',
      'Обращение закрыто',
    );
  });

  test('the user closes an open ticket from its chat', async ({ page, sandbox }) => {
    await openNewTicketChat(page, sandbox);

    await page.getByTestId('support-close-ticket').click();
    await page.getByTestId('support-close-confirm').click();
    await expect(page.getByTestId('support-chat-status')).toHaveText('Закрыто');
    await expect(page.getByTestId('support-close-ticket')).toHaveCount(0);
    await expect(page.getByTestId('support-input')).not.toBeEditable();
    await expect(page.getByTestId('support-attach')).toBeDisabled();
    expect(await requestsTo(sandbox, 'PATCH', /\/close$/)).toHaveLength(1);

    // Scoped to the chat screen, as another screen still in the page could hold a back button with
    // the same test id.
    await page.getByTestId('screen-SupportChatScreen').getByTestId('app-bar-back').click();
    await expect(page.getByTestId(/^ticket-tkt_[0-9a-f-]+$/)).toContainText('Закрыто');
  });

  test('a file over the limit is not uploaded to the chat, and a red bar says why', async ({
    page,
    sandbox,
  }) => {
    await openNewTicketChat(page, sandbox);

    await page.getByTestId('support-attach').click();
    await page.getByTestId('support-attach-gallery').click();
    // A 12 MiB picture, made in the page: the hook's helper cannot carry a file across.
    await page.evaluate(() => {
      // This makes 12,582,912 bytes, above the 10 MB limit named in the message whether a megabyte
      // is counted as 1,000,000 or 1,048,576 bytes.
      const bytes = new Uint8Array(12 * 1024 * 1024);
      bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      const hooks = (globalThis as { __walletTest?: { answerImagePick(answer: unknown): void } })
        .__walletTest;
      hooks?.answerImagePick({ uri: 'blob:big', name: 'scan.png', file: new Blob([bytes]) });
    });
    await expect(page.getByTestId('floating-message-error')).toHaveText(
      'Файл больше 10 МБ: выберите файл поменьше',
    );
    await expect(page.getByTestId('support-pending-file')).toHaveCount(0);
    // Read after the error bar has appeared, when the app has already turned the file down.
    expect(await requestsTo(sandbox, 'POST', /\/upload$/)).toHaveLength(0);
  });

  test('a failed send puts the text back in the field', async ({ page, sandbox }) => {
    await openNewTicketChat(page, sandbox);
    // Despite its name this holds the bare ticket id: `/support/ticket/tkt_1` becomes `tkt_1`,
    // which is then put into the API path.
    const ticketPath = new URL(page.url()).pathname.replace('/support/ticket/', '');

    // Must be in place before the send button is pressed, or the real endpoint would accept the
    // message.
    await sandbox.script({
      method: 'POST',
      path: `/api/v1/support/tickets/${ticketPath}/messages`,
      status: 409,
      body: { statusCode: 409, code: 'SUPPORT_TICKET_CLOSED', message: 'Обращение закрыто' },
    });
    await page.getByTestId('support-input').fill('Не потеряйте меня');
    await page.getByTestId('support-send').click();
    await expect(page.getByTestId('support-input')).toHaveValue('Не потеряйте меня');
    // The one message left is the ticket's opening text, so the failed one does not stay in the
    // chat as if it had been sent.
    await expect(messages(page)).toHaveCount(1);
  });
});
