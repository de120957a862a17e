import type { AccountServicesState, SandboxTicket } from './account_services_state';
import { NOTE_TEXTS, type NoteKey, STAFF_REPLIES } from './counterpart_texts';
import {
  type DealKind,
  type DealsState,
  ID_KEY,
  NEXT_STATUS,
  type SandboxDeal,
  type SandboxDeposit,
  type SandboxDispute,
  type SandboxTransfer,
  type SandboxWithdrawal,
} from './deals_state';
import type { LiveSockets } from './live_sockets';
import { fillPlaces, type SandboxLanguage } from './messages';
import type { SandboxUser, Sessions } from './sessions';
import { messageJson, ticketJson } from './support_views';

/** How long the other side takes for each of its steps outside test mode. */
export const COUNTERPART_STEP_MS = 4_000;

const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

/**
 * The statuses in which a deal waits for the merchant rather than for its user; from each the
 * merchant moves it to the next status of `NEXT_STATUS`. A deal marked paid out waits for the
 * user's confirmation, which no clock gives.
 */
const MERCHANT_MOVES: Readonly<Record<DealKind, ReadonlySet<string>>> = {
  deposit: new Set(['PAID_BY_CLIENT', 'CONFIRMED_BY_MERCHANT']),
  withdrawal: new Set(['PENDING_MATCH', 'AWAITING_MERCHANT_PAYOUT']),
  transfer: new Set([
    'CLIENT_PAID',
    'AWAITING_MERCHANT_IN_CONFIRMATION',
    'MERCHANT_IN_CONFIRMED',
    'AWAITING_MERCHANT_OUT_PAYOUT',
  ]),
};

/** Deals with a payment deadline: unpaid at it, they expire. */
const UNPAID = 'AWAITING_CLIENT_PAYMENT';

const KINDS: readonly DealKind[] = ['deposit', 'withdrawal', 'transfer'];

const disputeClosed = (dispute: SandboxDispute) =>
  dispute.status.startsWith('RESOLVED') || dispute.status === 'CANCELLED';

/** Actors whose message waits for an answer from staff. */
const AWAITS_STAFF = new Set(['USER', 'SYSTEM']);

const timeOf = (iso: string | undefined) => (iso === undefined ? NaN : Date.parse(iso));

/** The facts a deal's notification text names. */
function factsOf(kind: DealKind, deal: SandboxDeal): Record<string, string> {
  const facts = { reference: deal.referenceCode };
  if (kind === 'deposit') return { ...facts, amount: (deal as SandboxDeposit).creditedUsd };
  if (kind === 'withdrawal') {
    const withdrawal = deal as SandboxWithdrawal;
    return { ...facts, amount: withdrawal.fiatAmount, currency: withdrawal.fiatCurrency };
  }
  const transfer = deal as SandboxTransfer;
  return {
    ...facts,
    amount: transfer.targetAmount,
    currency: transfer.targetCurrency,
    recipient: transfer.recipientFullName,
  };
}

/**
 * The merchant, the staff and the back office of the demo: on a clock of their own they move
 * paid deals on, expire unpaid ones at their deadline, answer disputes and tickets and approve
 * submitted verifications. Each step tells the user's sockets and leaves an in-app notification,
 * as the real service does. Test mode keeps it stopped unless a control route starts it.
 */
export class Counterpart {
  stepMs = COUNTERPART_STEP_MS;
  /** Told after every run that changed something, so the state can be saved. */
  onChange: (() => void) | undefined;
  /** The language each user last asked in; their notifications are written in it. */
  private readonly languages = new Map<string, SandboxLanguage>();
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly sessions: Sessions,
    private readonly deals: DealsState,
    private readonly services: AccountServicesState,
    private readonly sockets: LiveSockets,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Runs the due steps a few times per step, so each takes about `stepMs`. */
  start(stepMs: number = this.stepMs): void {
    this.stop();
    this.stepMs = stepMs;
    this.timer = setInterval(() => this.runDueSteps(), Math.max(50, Math.min(1_000, stepMs / 4)));
    this.timer.unref();
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  reset(): void {
    this.stop();
    this.stepMs = COUNTERPART_STEP_MS;
    this.languages.clear();
  }

  noteLanguage(userId: string, language: SandboxLanguage): void {
    this.languages.set(userId, language);
  }

  /** Takes every step due at the sandbox's now; answers how many it took. */
  runDueSteps(): number {
    const now = this.sessions.now();
    let taken = 0;
    for (const kind of KINDS) {
      for (const deal of [...this.deals.byKind(kind).values()]) {
        if (this.moveDeal(kind, deal, now)) taken += 1;
      }
    }
    for (const dispute of [...this.deals.disputes.values()]) {
      if (this.answerDispute(dispute, now)) taken += 1;
    }
    for (const ticket of [...this.services.tickets.values()]) {
      if (this.answerTicket(ticket, now)) taken += 1;
    }
    for (const user of [...this.sessions.users.values()]) {
      if (this.approveVerification(user, now)) taken += 1;
    }
    if (taken > 0) this.onChange?.();
    return taken;
  }

  private due(sinceIso: string | undefined, now: number): boolean {
    return timeOf(sinceIso) + this.stepMs <= now;
  }

  private moveDeal(kind: DealKind, deal: SandboxDeal, now: number): boolean {
    let next: string | undefined;
    if (deal.status === UNPAID && 'expiresAt' in deal && timeOf(deal.expiresAt) <= now) {
      next = 'EXPIRED';
    } else if (MERCHANT_MOVES[kind].has(deal.status) && this.due(deal.updatedAt, now)) {
      next = NEXT_STATUS[kind][deal.status];
    }
    if (next === undefined) return false;
    this.deals.setStatus(kind, deal, next);
    this.notify(deal.userId, `${kind}.${next}` as NoteKey, factsOf(kind, deal), {
      type: `${kind}.updated`,
      [ID_KEY[kind]]: deal.id,
    });
    return true;
  }

  private answerDispute(dispute: SandboxDispute, now: number): boolean {
    const last = dispute.messages.at(-1);
    if (disputeClosed(dispute) || last === undefined || !AWAITS_STAFF.has(last.actorType)) {
      return false;
    }
    if (!this.due(last.createdAt, now)) return false;
    const answered = dispute.messages.some((message) => message.actorType === 'SUPPORT');
    const texts = answered ? STAFF_REPLIES.disputeLater : STAFF_REPLIES.disputeFirst;
    const body = texts[this.languageOf(dispute.userId)];
    this.deals.addMessage(dispute, 'SUPPORT', body, []);
    // A tap, in the list or on the push, opens the deal with its chat entry.
    this.notify(
      dispute.userId,
      'dispute.reply',
      { message: body },
      {
        type: 'dispute.message',
        disputeId: dispute.id,
      },
    );
    return true;
  }

  private answerTicket(ticket: SandboxTicket, now: number): boolean {
    const last = ticket.messages.at(-1);
    if (ticket.status === 'CLOSED' || last?.actorType !== 'USER') return false;
    if (!this.due(last.createdAt, now)) return false;
    const answered = ticket.messages.some((message) => message.actorType !== 'USER');
    const texts = answered ? STAFF_REPLIES.ticketLater : STAFF_REPLIES.ticketFirst;
    const body = fillPlaces(texts[this.languageOf(ticket.userId)], {
      reference: ticket.referenceCode,
    });
    const message = this.services.addMessage(ticket, {
      actorType: 'SUPPORT',
      body,
      fileUrl: null,
      now: new Date(now).toISOString(),
    });
    this.sockets.emit(ticket.userId, 'support.message', messageJson(message));
    this.sockets.emit(ticket.userId, 'support.ticket_updated', {
      ticketId: ticket.id,
      ...ticketJson(ticket),
    });
    this.notify(
      ticket.userId,
      'support.reply',
      { message: body },
      {
        type: 'support.message',
        ticketId: ticket.id,
      },
    );
    return true;
  }

  private approveVerification(user: SandboxUser, now: number): boolean {
    if (user.kycStatus !== 'PENDING') return false;
    const kycCase = this.services.kycCaseOf(user.id);
    if (!this.due(kycCase.submittedAt, now)) return false;
    user.kycStatus = 'APPROVED';
    kycCase.rejectedReason = undefined;
    kycCase.approvedAt = new Date(now).toISOString();
    kycCase.expiresAt = new Date(now + YEAR_MS).toISOString();
    this.sockets.emit(user.id, 'kyc_status.updated', { kycStatus: 'APPROVED' });
    this.notify(user.id, 'kyc.APPROVED', {}, { type: 'kyc_status.updated' });
    return true;
  }

  private notify(
    userId: string,
    key: NoteKey,
    facts: Record<string, string>,
    payload: Record<string, unknown>,
  ): void {
    const language = this.languageOf(userId);
    const texts = NOTE_TEXTS[key];
    this.services.addNotification(userId, {
      title: fillPlaces(texts.title[language], facts),
      body: fillPlaces(texts.body[language], facts),
      payload,
      readAt: null,
      createdAt: new Date(this.sessions.now()).toISOString(),
    });
  }

  private languageOf(userId: string): SandboxLanguage {
    const asked = this.languages.get(userId);
    if (asked !== undefined) return asked;
    return this.sessions.users.get(userId)?.locale === 'en' ? 'en' : 'ru';
  }
}
