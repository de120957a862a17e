import { randomUUID } from 'node:crypto';

import { DEAL_RATES } from './deals_catalog';
import type { LiveSockets } from './live_sockets';
import type { SandboxUser, Sessions } from './sessions';

export type DealKind = 'deposit' | 'withdrawal' | 'transfer';

interface DealBase {
  id: string;
  userId: string;
  referenceCode: string;
  status: string;
  createdAt: string;
  updatedAt: string;
  /** Where a cancelled dispute puts the deal back. */
  statusBeforeDispute?: string;
}

export interface SandboxDeposit extends DealBase {
  catalogMethodId: string;
  fiatAmount: string;
  fiatCurrency: string;
  rate: string;
  creditedUsd: string;
  platformFeeUsd: string;
  expiresAt: string;
  paymentInstructions: Record<string, unknown>;
  clientProofFiles: string[];
}

export interface SandboxWithdrawal extends DealBase {
  catalogMethodId: string;
  fiatAmount: string;
  fiatCurrency: string;
  targetCountryIso2: string;
  /** Debited from the balance and held as locked until the payout settles. */
  debitedUsdAmount: string;
  platformFeeUsdt: string;
  payoutDetails: Record<string, string>;
  merchantProofFiles: string[];
}

export interface SandboxTransfer extends DealBase {
  sourceCountry: string;
  sourceCurrency: string;
  sourceAmount: string;
  sourceCatalogMethodId: string;
  targetCountry: string;
  targetCurrency: string;
  targetAmount: string;
  targetCatalogMethodId: string;
  recipientFullName: string;
  recipientDetails: Record<string, string>;
  recipientPhone?: string;
  platformFeeUsdt: string;
  usdtAmount: string;
  expiresAt: string;
  paymentInstructions: Record<string, unknown>;
  clientProofFiles: string[];
  merchantProofFiles: string[];
}

export type SandboxDeal = SandboxDeposit | SandboxWithdrawal | SandboxTransfer;

export interface SandboxDisputeMessage {
  id: string;
  actorType: string;
  body: string;
  attachments: string[];
  isInternalNote: boolean;
  createdAt: string;
}

export interface SandboxDispute {
  id: string;
  userId: string;
  kind: DealKind;
  dealId: string;
  status: string;
  reason: string;
  createdAt: string;
  messages: SandboxDisputeMessage[];
}

export interface SandboxInternalTransfer {
  id: string;
  referenceCode: string;
  senderId: string;
  recipientId: string;
  amountUsd: string;
  displayAmount: string;
  displayCurrency: string;
  createdAt: string;
  /** The other side of a seeded or generated send, who has no account here. */
  peer?: { displayName: string; email: string };
}

/** A socket that joined or left a transfer's room. */
export interface SandboxRoomEvent {
  event: 'join_transfer' | 'leave_transfer';
  transferId: string;
  userId: string;
}

export interface SandboxUpload {
  ownerId: string;
  bytes: Buffer;
  contentType: string;
}

/** Each deal kind's statuses in the order the service moves a deal through them. */
export const NEXT_STATUS: Readonly<Record<DealKind, Readonly<Record<string, string>>>> = {
  deposit: {
    AWAITING_CLIENT_PAYMENT: 'PAID_BY_CLIENT',
    PAID_BY_CLIENT: 'CONFIRMED_BY_MERCHANT',
    CONFIRMED_BY_MERCHANT: 'COMPLETED',
  },
  withdrawal: {
    PENDING_MATCH: 'AWAITING_MERCHANT_PAYOUT',
    AWAITING_MERCHANT_PAYOUT: 'MERCHANT_PAID',
    MERCHANT_PAID: 'COMPLETED',
  },
  transfer: {
    AWAITING_CLIENT_PAYMENT: 'CLIENT_PAID',
    CLIENT_PAID: 'AWAITING_MERCHANT_IN_CONFIRMATION',
    AWAITING_MERCHANT_IN_CONFIRMATION: 'MERCHANT_IN_CONFIRMED',
    MERCHANT_IN_CONFIRMED: 'AWAITING_MERCHANT_OUT_PAYOUT',
    AWAITING_MERCHANT_OUT_PAYOUT: 'MERCHANT_OUT_PAID',
    MERCHANT_OUT_PAID: 'COMPLETED',
  },
};

/** The key that names a deal in its socket events and notification payloads. */
export const ID_KEY: Readonly<Record<DealKind, string>> = {
  deposit: 'depositId',
  withdrawal: 'withdrawalId',
  transfer: 'transferId',
};

const PREFIX: Readonly<Record<DealKind, string>> = {
  deposit: 'DEP',
  withdrawal: 'WDR',
  transfer: 'P2P',
};

/** A 1×1 PNG: the merchant's receipt for a payout. */
const RECEIPT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** The socket.io room of one transfer. */
export function transferRoomOf(transferId: string): string {
  return `transfer:${transferId}`;
}

/** Money is kept in cents so sums stay exact; the wire carries two-decimal texts. */
export function toCents(amount: string | number): number {
  return Math.round(Number(amount) * 100);
}

export function centsText(cents: number): string {
  return (cents / 100).toFixed(2);
}

/** Units of `currency` per US dollar, or undefined for a currency the sandbox does not price. */
export function rateOf(currency: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(DEAL_RATES, currency)
    ? DEAL_RATES[currency]
    : undefined;
}

export function displayNameOf(user: SandboxUser): string {
  const name = [user.firstName, user.lastName].filter(Boolean).join(' ');
  return name === '' ? user.email : name;
}

/** The deals of a sandbox as plain data (files with their bytes), to be saved and read back. */
export interface DealsSnapshot {
  deposits: SandboxDeposit[];
  withdrawals: SandboxWithdrawal[];
  transfers: SandboxTransfer[];
  disputes: SandboxDispute[];
  internalTransfers: SandboxInternalTransfer[];
  uploads: (SandboxUpload & { name: string })[];
  counter: number;
}

/**
 * The deals, disputes, internal sends and uploaded files of every user; emptied by `reset`, the
 * demo history is seeded over it (`seedDemoDeals`).
 */
export class DealsState {
  deposits = new Map<string, SandboxDeposit>();
  withdrawals = new Map<string, SandboxWithdrawal>();
  transfers = new Map<string, SandboxTransfer>();
  disputes = new Map<string, SandboxDispute>();
  internalTransfers = new Map<string, SandboxInternalTransfer>();
  uploads = new Map<string, SandboxUpload>();
  /** The transfer rooms' joins and leaves, oldest first. */
  readonly roomEvents: SandboxRoomEvent[] = [];
  private counter = 0;

  constructor(
    private readonly sessions: Sessions,
    private readonly sockets: LiveSockets,
  ) {}

  reset(): void {
    for (const map of [
      this.deposits,
      this.withdrawals,
      this.transfers,
      this.disputes,
      this.internalTransfers,
      this.uploads,
    ]) {
      map.clear();
    }
    this.roomEvents.length = 0;
    this.counter = 1000;
  }

  snapshot(): DealsSnapshot {
    return {
      deposits: [...this.deposits.values()],
      withdrawals: [...this.withdrawals.values()],
      transfers: [...this.transfers.values()],
      disputes: [...this.disputes.values()],
      internalTransfers: [...this.internalTransfers.values()],
      uploads: [...this.uploads].map(([name, upload]) => ({ name, ...upload })),
      counter: this.counter,
    };
  }

  restore(snapshot: DealsSnapshot): void {
    const byId = <T extends { id: string }>(items: T[]) => new Map(items.map((i) => [i.id, i]));
    this.deposits = byId(snapshot.deposits);
    this.withdrawals = byId(snapshot.withdrawals);
    this.transfers = byId(snapshot.transfers);
    this.disputes = byId(snapshot.disputes);
    this.internalTransfers = byId(snapshot.internalTransfers);
    this.uploads = new Map(snapshot.uploads.map(({ name, ...upload }) => [name, upload]));
    this.roomEvents.length = 0;
    this.counter = snapshot.counter;
  }

  nowIso(offsetMs = 0): string {
    return new Date(this.sessions.now() + offsetMs).toISOString();
  }

  newId(prefix: string): string {
    return `${prefix}_${randomUUID().slice(0, 8)}`;
  }

  newReference(kind: DealKind | 'internal'): string {
    this.counter += 1;
    return `${kind === 'internal' ? 'INT' : PREFIX[kind]}-${this.counter}`;
  }

  byKind(kind: DealKind): Map<string, SandboxDeal> {
    if (kind === 'deposit') return this.deposits as Map<string, SandboxDeal>;
    if (kind === 'withdrawal') return this.withdrawals as Map<string, SandboxDeal>;
    return this.transfers as Map<string, SandboxDeal>;
  }

  /** A deal of this user; another user's deal is as good as missing. */
  dealOf(kind: DealKind, userId: string, id: string): SandboxDeal | undefined {
    const deal = this.byKind(kind).get(id);
    return deal?.userId === userId ? deal : undefined;
  }

  /** Moves the balance of a user by cents; `available` and `locked` move independently. */
  moveBalance(userId: string, availableCents: number, lockedCents: number): void {
    const user = this.sessions.users.get(userId);
    if (user === undefined) return;
    user.balanceAvailable = centsText(toCents(user.balanceAvailable) + availableCents);
    user.balanceLocked = centsText(toCents(user.balanceLocked) + lockedCents);
    this.sockets.emit(userId, 'balance.updated', {
      balanceAvailable: user.balanceAvailable,
      balanceLocked: user.balanceLocked,
      currency: 'USD',
    });
  }

  /** Files the sandbox makes itself, such as a merchant's receipt. */
  storeFile(ownerId: string, bytes: Buffer, contentType: string, extension: string): string {
    const name = `${randomUUID()}${extension}`;
    this.uploads.set(name, { ownerId, bytes, contentType });
    return `/uploads/${name}`;
  }

  /**
   * The one way a deal's status changes: applies what the new status means for the balance and
   * the receipts, then tells the owner's sockets.
   */
  setStatus(kind: DealKind, deal: SandboxDeal, status: string): void {
    const before = deal.status;
    deal.status = status;
    deal.updatedAt = this.nowIso();
    if (kind === 'deposit' && status === 'COMPLETED' && before !== 'COMPLETED') {
      this.moveBalance(deal.userId, toCents((deal as SandboxDeposit).creditedUsd), 0);
    }
    if (kind === 'withdrawal') {
      const amount = toCents((deal as SandboxWithdrawal).debitedUsdAmount);
      const held = !['COMPLETED', 'CANCELLED'].includes(before);
      if (held && status === 'COMPLETED') this.moveBalance(deal.userId, 0, -amount);
      if (held && status === 'CANCELLED') this.moveBalance(deal.userId, amount, -amount);
    }
    const paidOut =
      (kind === 'withdrawal' && status === 'MERCHANT_PAID') ||
      (kind === 'transfer' && status === 'MERCHANT_OUT_PAID');
    const receipts = (deal as SandboxWithdrawal | SandboxTransfer).merchantProofFiles;
    if (paidOut && receipts.length === 0) {
      receipts.push(this.storeFile(deal.userId, RECEIPT_PNG, 'image/png', '.png'));
    }
    // A transfer's update also goes to its room, which its detail screen joins.
    const rooms = kind === 'transfer' ? [transferRoomOf(deal.id)] : [];
    this.sockets.emit(
      deal.userId,
      `${kind}.updated`,
      { [ID_KEY[kind]]: deal.id, id: deal.id, status },
      rooms,
    );
  }

  disputeFor(kind: DealKind, dealId: string): SandboxDispute | undefined {
    let found: SandboxDispute | undefined;
    for (const dispute of this.disputes.values()) {
      if (dispute.kind === kind && dispute.dealId === dealId) found = dispute;
    }
    return found;
  }

  /** Opens a dispute on the deal and marks the deal disputed. */
  openDispute(kind: DealKind, deal: SandboxDeal, reason: string): SandboxDispute {
    const dispute: SandboxDispute = {
      id: this.newId('dsp'),
      userId: deal.userId,
      kind,
      dealId: deal.id,
      status: 'OPEN',
      reason,
      createdAt: this.nowIso(),
      messages: [],
    };
    this.disputes.set(dispute.id, dispute);
    this.addMessage(dispute, 'SYSTEM', `Dispute opened: ${reason}`, []);
    deal.statusBeforeDispute = deal.status;
    this.setStatus(kind, deal, 'DISPUTED');
    return dispute;
  }

  addMessage(
    dispute: SandboxDispute,
    actorType: string,
    body: string,
    attachments: string[],
  ): SandboxDisputeMessage {
    const message = {
      id: this.newId('msg'),
      actorType,
      body,
      attachments,
      isInternalNote: false,
      createdAt: this.nowIso(),
    };
    dispute.messages.push(message);
    this.sockets.emit(dispute.userId, 'dispute.updated', {
      disputeId: dispute.id,
      id: dispute.id,
      status: dispute.status,
    });
    return message;
  }

  /** Confirming receipt completes the deal; cancelling puts it back where it was. */
  resolveDispute(dispute: SandboxDispute, action: 'CONFIRM_RECEIPT' | 'CANCEL'): void {
    dispute.status = action === 'CONFIRM_RECEIPT' ? 'RESOLVED_USER_CONFIRMED' : 'CANCELLED';
    const deal = this.byKind(dispute.kind).get(dispute.dealId);
    if (deal !== undefined) {
      const status =
        action === 'CONFIRM_RECEIPT' ? 'COMPLETED' : (deal.statusBeforeDispute ?? deal.status);
      this.setStatus(dispute.kind, deal, status);
    }
    this.addMessage(
      dispute,
      'SYSTEM',
      action === 'CONFIRM_RECEIPT' ? 'Receipt confirmed' : 'Dispute cancelled',
      [],
    );
  }
}
