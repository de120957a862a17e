import { methodById, paymentInstructionsFor } from './deals_catalog';
import {
  centsText,
  type DealsState,
  rateOf,
  type SandboxDeposit,
  type SandboxInternalTransfer,
  type SandboxTransfer,
  type SandboxWithdrawal,
} from './deals_state';
import { DEMO_ACCOUNT } from './seed';
import type { SandboxUser } from './sessions';

export type OperationKind = 'deposit' | 'withdrawal' | 'transfer' | 'internal';
export const OPERATION_KINDS: readonly OperationKind[] = [
  'deposit',
  'withdrawal',
  'transfer',
  'internal',
];

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const PAYMENT_WINDOW_MS = 30 * MINUTE;

/** Other people in the demo history; they are no accounts, so nobody signs in as them. */
const PEERS = [
  { id: 'usr_peer_aysel', displayName: 'Aysel Mammadova', email: 'aysel@peer.test' },
  { id: 'usr_peer_timur', displayName: 'Timur Karimov', email: 'timur@peer.test' },
  { id: 'usr_peer_nino', displayName: 'Nino Beridze', email: 'nino@peer.test' },
] as const;

const RECIPIENTS = ['Elif Yilmaz', 'Giorgi Kapanadze', 'Olena Koval', 'Aziz Rakhimov'];

interface At {
  /** How long before the sandbox's now the operation was made. */
  agoMs: number;
}

/** Builds deals and sends the way the service would have left them, without side effects. */
class HistoryBuilder {
  constructor(
    private readonly deals: DealsState,
    private readonly userId: string,
  ) {}

  deposit(
    { agoMs }: At,
    status: string,
    fiatAmount: number,
    methodId = 'az-card',
    id = this.deals.newId('dep'),
  ): SandboxDeposit {
    const method = methodById(methodId)!;
    const rate = rateOf(method.currency)!;
    const grossCents = Math.round((fiatAmount / rate) * 100);
    const feeCents = Math.round(grossCents / 100);
    const createdAt = this.deals.nowIso(-agoMs);
    const deposit: SandboxDeposit = {
      id,
      userId: this.userId,
      referenceCode: this.deals.newReference('deposit'),
      status,
      createdAt,
      updatedAt: createdAt,
      catalogMethodId: method.id,
      fiatAmount: fiatAmount.toFixed(2),
      fiatCurrency: method.currency,
      rate: String(rate),
      creditedUsd: centsText(Math.round(grossCents * 0.995) - feeCents),
      platformFeeUsd: centsText(feeCents),
      expiresAt: this.deals.nowIso(-agoMs + PAYMENT_WINDOW_MS),
      paymentInstructions: paymentInstructionsFor(method),
      clientProofFiles: [],
    };
    this.deals.deposits.set(deposit.id, deposit);
    return deposit;
  }

  withdrawal(
    { agoMs }: At,
    status: string,
    fiatAmount: number,
    methodId = 'tr-bank',
    id = this.deals.newId('wdr'),
  ): SandboxWithdrawal {
    const method = methodById(methodId)!;
    const rate = rateOf(method.currency)!;
    const netCents = Math.round((fiatAmount / rate) * 100);
    const feeCents = Math.round(netCents * 0.015);
    const createdAt = this.deals.nowIso(-agoMs);
    const withdrawal: SandboxWithdrawal = {
      id,
      userId: this.userId,
      referenceCode: this.deals.newReference('withdrawal'),
      status,
      createdAt,
      updatedAt: createdAt,
      catalogMethodId: method.id,
      fiatAmount: fiatAmount.toFixed(2),
      fiatCurrency: method.currency,
      targetCountryIso2: method.countryIso2,
      debitedUsdAmount: centsText(netCents + Math.round(netCents * 0.005) + feeCents),
      platformFeeUsdt: centsText(feeCents),
      payoutDetails:
        method.type === 'CARD'
          ? { card_number: '4111111111111111', full_name: 'Demo User' }
          : { iban: 'TR330006100519786457841326', full_name: 'Demo User' },
      merchantProofFiles: [],
    };
    this.deals.withdrawals.set(withdrawal.id, withdrawal);
    return withdrawal;
  }

  transfer(
    { agoMs }: At,
    status: string,
    sourceAmount: number,
    recipient: string,
    route: [source: string, target: string] = ['az-card', 'ge-card'],
    id = this.deals.newId('trf'),
  ): SandboxTransfer {
    const source = methodById(route[0])!;
    const target = methodById(route[1])!;
    const usdCents = Math.round((sourceAmount / rateOf(source.currency)!) * 100);
    const createdAt = this.deals.nowIso(-agoMs);
    const transfer: SandboxTransfer = {
      id,
      userId: this.userId,
      referenceCode: this.deals.newReference('transfer'),
      status,
      createdAt,
      updatedAt: createdAt,
      sourceCountry: source.countryIso2,
      sourceCurrency: source.currency,
      sourceAmount: sourceAmount.toFixed(2),
      sourceCatalogMethodId: source.id,
      targetCountry: target.countryIso2,
      targetCurrency: target.currency,
      targetAmount: centsText(Math.round(usdCents * 0.99 * rateOf(target.currency)!)),
      targetCatalogMethodId: target.id,
      recipientFullName: recipient,
      recipientDetails: { card_number: '5169497112345678', full_name: recipient },
      platformFeeUsdt: centsText(Math.round(usdCents / 100)),
      usdtAmount: centsText(usdCents),
      expiresAt: this.deals.nowIso(-agoMs + PAYMENT_WINDOW_MS),
      paymentInstructions: paymentInstructionsFor(source),
      clientProofFiles: [],
      merchantProofFiles: [],
    };
    this.deals.transfers.set(transfer.id, transfer);
    return transfer;
  }

  internal(
    { agoMs }: At,
    outgoing: boolean,
    amountUsd: number,
    peer: (typeof PEERS)[number],
    id = this.deals.newId('int'),
  ): SandboxInternalTransfer {
    const send: SandboxInternalTransfer = {
      id,
      referenceCode: this.deals.newReference('internal'),
      senderId: outgoing ? this.userId : peer.id,
      recipientId: outgoing ? peer.id : this.userId,
      amountUsd: amountUsd.toFixed(2),
      displayAmount: String(amountUsd),
      displayCurrency: 'USD',
      createdAt: this.deals.nowIso(-agoMs),
      peer: { displayName: peer.displayName, email: peer.email },
    };
    this.deals.internalTransfers.set(send.id, send);
    return send;
  }
}

/**
 * The demo account's history: a few of each kind in every colour a tile can take. Written
 * oldest first, since the lists answer newest first. The pending withdrawal holds the demo
 * account's locked dollars.
 */
function seedDemoHistory(deals: DealsState, userId: string): void {
  const at = (agoMs: number): At => ({ agoMs });
  const history = new HistoryBuilder(deals, userId);
  history.transfer(at(21 * DAY), 'COMPLETED', 340, 'Giorgi Kapanadze', undefined, 'trf_seed0001');
  history.internal(at(18 * DAY), false, 120, PEERS[1], 'int_seed0001');
  history.withdrawal(at(14 * DAY), 'COMPLETED', 3200, 'tr-bank', 'wdr_seed0001');
  history.transfer(
    at(11 * DAY),
    'CANCELLED',
    170,
    'Olena Koval',
    ['az-card', 'ua-card'],
    'trf_seed0002',
  );
  history.deposit(at(9 * DAY), 'EXPIRED', 255, 'az-card', 'dep_seed0002');
  history.withdrawal(at(6 * DAY), 'REJECTED', 9000, 'ru-card', 'wdr_seed0002');
  history.internal(at(4 * DAY), true, 45, PEERS[0], 'int_seed0002');
  history.deposit(at(2 * DAY), 'COMPLETED', 510, 'az-bank', 'dep_seed0003');
  history.withdrawal(at(20 * HOUR), 'AWAITING_MERCHANT_PAYOUT', 1280, 'tr-card', 'wdr_seed0003');
  history.transfer(
    at(3 * HOUR),
    'AWAITING_CLIENT_PAYMENT',
    85,
    'Elif Yilmaz',
    ['az-card', 'tr-card'],
    'trf_seed0003',
  );
  history.deposit(at(20 * MINUTE), 'AWAITING_CLIENT_PAYMENT', 170, 'az-card', 'dep_seed0004');
}

/** The dollars the seeded pending withdrawal holds; the demo account starts with them locked. */
function seededLockedUsd(deals: DealsState): string {
  return deals.withdrawals.get('wdr_seed0003')?.debitedUsdAmount ?? '0.00';
}

/** A history for the demo account, so a fresh sandbox shows a living home screen. */
export function seedDemoDeals(deals: DealsState, users: ReadonlyMap<string, SandboxUser>): void {
  const createdAt = '2026-01-20T10:00:00.000Z';
  deals.deposits.set('dep_seed0001', {
    id: 'dep_seed0001',
    userId: DEMO_ACCOUNT.id,
    referenceCode: 'DEP-1000',
    status: 'COMPLETED',
    createdAt,
    updatedAt: createdAt,
    catalogMethodId: 'az-card',
    fiatAmount: '170.00',
    fiatCurrency: 'AZN',
    rate: '1.7',
    creditedUsd: '98.50',
    platformFeeUsd: '1.00',
    expiresAt: '2026-01-20T10:30:00.000Z',
    paymentInstructions: {},
    clientProofFiles: [],
  });
  seedDemoHistory(deals, DEMO_ACCOUNT.id);
  const demo = users.get(DEMO_ACCOUNT.id);
  if (demo !== undefined) demo.balanceLocked = seededLockedUsd(deals);
}

/**
 * `count` generated operations for a user, of one kind or of the four in turn, an hour apart
 * and all in final states, so nothing they hold changes the balance.
 */
export function generateOperations(
  deals: DealsState,
  userId: string,
  count: number,
  kind?: OperationKind,
): void {
  const history = new HistoryBuilder(deals, userId);
  for (let i = count - 1; i >= 0; i -= 1) {
    const at = { agoMs: (i + 1) * HOUR };
    const which = kind ?? OPERATION_KINDS[i % OPERATION_KINDS.length]!;
    const amount = 50 + ((i * 37) % 450);
    const done = i % 3 === 0 ? 'CANCELLED' : 'COMPLETED';
    if (which === 'deposit') history.deposit(at, done, amount);
    else if (which === 'withdrawal') history.withdrawal(at, done, amount * 10);
    else if (which === 'transfer')
      history.transfer(at, done, amount, RECIPIENTS[i % RECIPIENTS.length]!);
    else history.internal(at, i % 2 === 0, amount, PEERS[i % PEERS.length]!);
  }
}
