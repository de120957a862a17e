/*
 * Reads one notification from JSON and derives its unread state from the read time, so no separate
 * flag can disagree with it.
 */
import type { JsonObject } from '@/core/network/json_codec';
import {
  readDate,
  readOptionalDate,
  readOptionalObject,
  readText,
  readTextOr,
} from '@/domain/json_readers';

/** One in-app notification; unread while `readAt` is absent. */
export class NotificationItem {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly body: string,
    /** "type" and the id of the deal or ticket concerned. */
    readonly payload: JsonObject | undefined,
    readonly readAt: Date | undefined,
    readonly createdAt: Date,
  ) {}

  /**
   * Compares with undefined alone; a null stored in `readAt` would count as read.
   */
  get isUnread(): boolean {
    return this.readAt === undefined;
  }

  static fromJson(json: JsonObject): NotificationItem {
    const id = readText(json, 'id');
    // A missing title or body becomes empty text, so neither can make the notification unreadable
    // by its absence.
    const title = readTextOr(json, 'title', '');
    const body = readTextOr(json, 'body', '');
    const payload = readOptionalObject(json, 'payload');
    const readAt = readOptionalDate(json, 'readAt');
    // Unlike `readAt`, this date is not optional and has no fallback here.
    const createdAt = readDate(json, 'createdAt');
    return new NotificationItem(id, title, body, payload, readAt, createdAt);
  }
}
