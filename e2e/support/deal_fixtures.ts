import { e2eSettings } from '../../scripts/support/e2e_settings.mjs';

type DealType = 'deposit' | 'withdrawal' | 'transfer';

async function call(
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${e2eSettings.sandboxUrl}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return text === '' ? {} : (JSON.parse(text) as Record<string, unknown>);
}

/** Deals of the signed-in user, made through the API as the app's forms would make them. */
export const DealFixtures = {
  /** A card deposit of 170 AZN awaiting payment, with the merchant's instructions. */
  async deposit(token: string): Promise<{ id: string; referenceCode: string }> {
    const reply = await call(
      'POST',
      '/api/v1/user-deposits',
      { fiatAmount: '170', catalogMethodId: 'az-card', fiatCurrency: 'AZN' },
      token,
    );
    return { id: String(reply.id), referenceCode: String(reply.referenceCode) };
  },

  /** A card withdrawal of 85 AZN, still looking for a merchant. */
  async withdrawal(token: string): Promise<{ id: string; referenceCode: string }> {
    const reply = await call(
      'POST',
      '/api/v1/user-withdrawals',
      {
        amountFiat: '85',
        catalogMethodId: 'az-card',
        payoutDetails: { card_number: '4169738812345678', full_name: 'Demo User' },
        targetCurrency: 'AZN',
        targetCountryIso2: 'AZ',
      },
      token,
    );
    return { id: String(reply.id), referenceCode: String(reply.referenceCode) };
  },

  /** Moves a deal to the status, as its merchant would; the sandbox tells the user's sockets. */
  async advance(type: DealType, id: string, status: string): Promise<void> {
    await call('POST', '/__sandbox/deals/advance', { type, id, status });
  },

  /** A message from the service's staff in a dispute chat. */
  async staffMessage(disputeId: string, body: string): Promise<void> {
    await call('POST', `/__sandbox/disputes/${encodeURIComponent(disputeId)}/messages`, { body });
  },
};

/** A small PNG as a data: address, for the image pick hook. */
export const PNG_DATA_URI =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
