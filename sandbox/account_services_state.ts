import { randomUUID } from 'node:crypto';

import { DEMO_ACCOUNT, DEMO_KYC_APPROVAL } from './seed';

/** How the sandbox answers a face comparison; set by the test-mode control route. */
export type FaceMatchOutcome =
  | { readonly kind: 'match'; readonly confidence: number }
  | { readonly kind: 'mismatch'; readonly confidence: number }
  | { readonly kind: 'skipped' };

/** A user's identity verification beyond its status, which lives on the user. */
export interface KycCase {
  applicantId?: string;
  submittedAt?: string;
  approvedAt?: string;
  rejectedReason?: string;
  expiresAt?: string;
  documents: { documentType: string; fileUrl: string }[];
  /** A match with high confidence when none was set. */
  faceMatch?: FaceMatchOutcome;
}

export interface SandboxNotification {
  id: string;
  userId: string;
  title: string;
  body: string;
  payload: Record<string, unknown> | null;
  readAt: string | null;
  createdAt: string;
}

export interface SandboxSupportMessage {
  id: string;
  ticketId: string;
  actorType: string;
  body: string;
  createdAt: string;
  fileUrl: string | null;
}

export interface SandboxTicket {
  id: string;
  userId: string;
  referenceCode: string;
  subject: string;
  category: string;
  status: string;
  priority: string;
  createdAt: string;
  lastMessageAt: string;
  unreadForRequesterCount: number;
  messages: SandboxSupportMessage[];
}

/** A chat attachment, served back only to its owner. */
export interface StoredFile {
  id: string;
  ownerId: string;
  contentType: string;
  bytes: Buffer;
}

/** The account services of a sandbox as plain data (files with their bytes). */
export interface AccountServicesSnapshot {
  kycCases: [string, KycCase][];
  notifications: SandboxNotification[];
  tickets: SandboxTicket[];
  files: StoredFile[];
  ticketNumber: number;
}

/** KYC cases, in-app notifications and support tickets of the sandbox's users. */
export class AccountServicesState {
  kycCases = new Map<string, KycCase>();
  notifications: SandboxNotification[] = [];
  tickets = new Map<string, SandboxTicket>();
  files = new Map<string, StoredFile>();
  private ticketNumber = 0;

  reset(): void {
    this.kycCases.clear();
    this.notifications = [];
    this.tickets.clear();
    this.files.clear();
    this.ticketNumber = 0;
    this.kycCases.set(DEMO_ACCOUNT.id, { ...DEMO_KYC_APPROVAL, documents: [] });
  }

  snapshot(): AccountServicesSnapshot {
    return {
      kycCases: [...this.kycCases],
      notifications: this.notifications,
      tickets: [...this.tickets.values()],
      files: [...this.files.values()],
      ticketNumber: this.ticketNumber,
    };
  }

  restore(snapshot: AccountServicesSnapshot): void {
    this.kycCases = new Map(snapshot.kycCases);
    this.notifications = snapshot.notifications;
    this.tickets = new Map(snapshot.tickets.map((ticket) => [ticket.id, ticket]));
    this.files = new Map(snapshot.files.map((file) => [file.id, file]));
    this.ticketNumber = snapshot.ticketNumber;
  }

  kycCaseOf(userId: string): KycCase {
    let kycCase = this.kycCases.get(userId);
    if (kycCase === undefined) {
      kycCase = { documents: [] };
      this.kycCases.set(userId, kycCase);
    }
    return kycCase;
  }

  addNotification(
    userId: string,
    fields: Pick<SandboxNotification, 'title' | 'body' | 'payload' | 'readAt' | 'createdAt'>,
  ): SandboxNotification {
    const notification = { id: `ntf_${randomUUID()}`, userId, ...fields };
    this.notifications.push(notification);
    return notification;
  }

  /** Newest first, as the list shows them. */
  notificationsOf(userId: string): SandboxNotification[] {
    return this.notifications
      .filter((n) => n.userId === userId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  }

  openTicket(
    userId: string,
    fields: { subject: string; category: string; body: string; now: string },
  ): SandboxTicket {
    this.ticketNumber += 1;
    const ticket: SandboxTicket = {
      id: `tkt_${randomUUID()}`,
      userId,
      referenceCode: `SUP-${String(this.ticketNumber).padStart(6, '0')}`,
      subject: fields.subject,
      category: fields.category,
      status: 'OPEN',
      priority: 'NORMAL',
      createdAt: fields.now,
      lastMessageAt: fields.now,
      unreadForRequesterCount: 0,
      messages: [],
    };
    this.tickets.set(ticket.id, ticket);
    this.addMessage(ticket, {
      actorType: 'USER',
      body: fields.body,
      fileUrl: null,
      now: fields.now,
    });
    return ticket;
  }

  addMessage(
    ticket: SandboxTicket,
    fields: { actorType: string; body: string; fileUrl: string | null; now: string },
  ): SandboxSupportMessage {
    const message: SandboxSupportMessage = {
      id: `msg_${randomUUID()}`,
      ticketId: ticket.id,
      actorType: fields.actorType,
      body: fields.body,
      createdAt: fields.now,
      fileUrl: fields.fileUrl,
    };
    ticket.messages.push(message);
    ticket.lastMessageAt = fields.now;
    if (fields.actorType !== 'USER') ticket.unreadForRequesterCount += 1;
    return message;
  }

  /** The user's own ticket; another user's reads as missing. */
  ticketOf(userId: string, ticketId: string): SandboxTicket | undefined {
    const ticket = this.tickets.get(ticketId);
    return ticket?.userId === userId ? ticket : undefined;
  }

  /** Most recent conversation first. */
  ticketsOf(userId: string): SandboxTicket[] {
    return [...this.tickets.values()]
      .filter((t) => t.userId === userId)
      .sort((a, b) => b.lastMessageAt.localeCompare(a.lastMessageAt));
  }

  /** The id ends in the file's extension, so its address tells what it is, as the server's do. */
  storeFile(ownerId: string, contentType: string, bytes: Buffer, extension = ''): StoredFile {
    const file = { id: `fil_${randomUUID()}${extension}`, ownerId, contentType, bytes };
    this.files.set(file.id, file);
    return file;
  }
}
