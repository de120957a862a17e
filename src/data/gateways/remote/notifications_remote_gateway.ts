/*
 * Loads the notification list and the unread counter and sets the read marks. The two reads go
 * through _read, which checks the status first and only then lets a small callback interpret the
 * body; the two marks are PATCH calls whose replies go to the inherited action wrapper.
 */
import { isJsonObject } from '@/core/network/json_codec';
import { BaseResponse } from '@/domain/base_response';
import { NotificationItem } from '@/domain/dto/notification_item';
import { JsonParseError, readOptionalInt } from '@/domain/json_readers';

import {
  BaseRemoteGateway,
  type GatewayReply,
  isSuccessStatus,
  statusOf,
} from './base_remote_gateway';
import { pathSegment } from './path_segment';
import { withQuery } from './query_string';

/** Only the first page is ever shown. */
const FIRST_PAGE: readonly (readonly [string, string])[] = [
  ['page', '1'],
  ['limit', '20'],
];

/** The in-app notification list, its unread counter and the read marks. */
export class NotificationsRemoteGateway extends BaseRemoteGateway {
  async listNotifications(): Promise<BaseResponse<NotificationItem[]>> {
    const reply = await this.dio.get(withQuery('/notifications', FIRST_PAGE));
    return this._read(reply, 'List<NotificationItem>', (body) => {
      // A body that is no object, or one whose items are missing or null, counts as an empty list.
      // Items of another type throw, so the call rejects instead of looking empty.
      if (!isJsonObject(body)) return [];
      const items = body.items;
      if (items === undefined || items === null) return [];
      if (!Array.isArray(items)) throw new JsonParseError('items', 'expected a list');
      // Entries that are not objects are dropped: [{...}, 5] yields one notification.
      return items.filter(isJsonObject).map((json) => NotificationItem.fromJson(json));
    });
  }

  async unreadCount(): Promise<BaseResponse<number>> {
    const reply = await this.dio.get('/notifications/unread-count');
    // A success without a count reads as 0.
    return this._read(reply, 'int', (body) =>
      isJsonObject(body) ? readOptionalInt(body, 'count', 0) : 0,
    );
  }

  async markRead(id: string): Promise<BaseResponse<boolean>> {
    const reply = await this.dio.patch(`/notifications/${pathSegment(id)}/read`);
    return this._wrapAction(reply);
  }

  async markAllRead(): Promise<BaseResponse<boolean>> {
    const reply = await this.dio.patch('/notifications/read-all');
    return this._wrapAction(reply);
  }

  /** These replies are not one record, so the body is read here rather than by `_wrap`. */
  private _read<T>(
    reply: GatewayReply,
    typeName: string,
    read: (body: unknown) => T,
  ): BaseResponse<T> {
    const status = statusOf(reply);
    // read must not see an error body: its lenient defaults would turn a failed request into an
    // empty list or a count of 0.
    if (!isSuccessStatus(status)) return this._error(status, reply.data, typeName);
    return new BaseResponse(typeName, { data: read(reply.data), code: status });
  }
}
