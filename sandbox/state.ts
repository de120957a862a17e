import { type AccountServicesSnapshot, AccountServicesState } from './account_services_state';
import { AttemptLimits } from './attempt_limits';
import { Counterpart } from './counterpart';
import { seedDemoDeals } from './deals_history';
import { type DealsSnapshot, DealsState } from './deals_state';
import { type IdempotencySnapshot, IdempotentReplies } from './idempotency';
import { LiveSockets } from './live_sockets';
import { Sessions, type SessionsSnapshot } from './sessions';

/** What the state folder keeps: every part that outlives a restart, as plain data. */
export interface SandboxSnapshot {
  sessions: SessionsSnapshot;
  deals: DealsSnapshot;
  services: AccountServicesSnapshot;
  idempotency: IdempotencySnapshot;
}

/**
 * In-memory state of the stand-in back-end: the accounts and sessions every route reads, and
 * the parts built on them. Each part is handed what it reads; none reaches back here, so this is
 * the one place that knows them all: `reset` brings back the seed in every part, `snapshot` and
 * `restore` carry the ones that outlive a restart.
 */
export class SandboxState extends Sessions {
  /** The live sockets, once the server has attached them. */
  readonly sockets = new LiveSockets();
  /** KYC cases, in-app notifications and support tickets. */
  readonly services = new AccountServicesState();
  readonly deals = new DealsState(this, this.sockets);
  /** First replies to requests that carried an idempotency key. */
  readonly idempotency = new IdempotentReplies(this);
  /** Wrong answers to secret checks and codes sent, as a real server limits them. */
  readonly attemptLimits = new AttemptLimits(this);
  /** The merchant, staff and back office; stopped until the server starts its clock. */
  readonly counterpart = new Counterpart(this, this.deals, this.services, this.sockets);

  constructor() {
    super();
    this.reset();
  }

  override reset(): void {
    super.reset();
    this.services.reset();
    this.deals.reset();
    seedDemoDeals(this.deals, this.users);
    this.idempotency.clear();
    this.counterpart.reset();
    this.attemptLimits.clear();
  }

  snapshot(): SandboxSnapshot {
    return {
      sessions: this.snapshotSessions(),
      deals: this.deals.snapshot(),
      services: this.services.snapshot(),
      idempotency: this.idempotency.snapshot(),
    };
  }

  restore(snapshot: SandboxSnapshot): void {
    this.restoreSessions(snapshot.sessions);
    this.deals.restore(snapshot.deals);
    this.services.restore(snapshot.services);
    // After the sessions: expiry reads the restored clock.
    this.idempotency.restore(snapshot.idempotency);
  }
}
