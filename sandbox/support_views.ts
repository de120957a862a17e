import type { SandboxSupportMessage, SandboxTicket } from './account_services_state';

// The support routes and the other side's socket events send tickets and messages alike.

export function ticketJson(ticket: SandboxTicket): Record<string, unknown> {
  return {
    id: ticket.id,
    referenceCode: ticket.referenceCode,
    subject: ticket.subject,
    category: ticket.category,
    status: ticket.status,
    priority: ticket.priority,
    messagesCount: ticket.messages.length,
    unreadForRequesterCount: ticket.unreadForRequesterCount,
    lastMessageAt: ticket.lastMessageAt,
    createdAt: ticket.createdAt,
  };
}

export function messageJson(message: SandboxSupportMessage): Record<string, unknown> {
  return { ...message, isInternalNote: false };
}
