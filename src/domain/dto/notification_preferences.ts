import type { JsonObject } from '@/core/network/json_codec';
import { readBoolOr } from '@/domain/json_readers';

/** Which channels the server may notify the user on; both are on unless the server says no. */
export class NotificationPreferences {
  constructor(
    readonly notifyPushEnabled: boolean,
    readonly notifyEmailEnabled: boolean,
  ) {}

  static fromJson(json: JsonObject): NotificationPreferences {
    return new NotificationPreferences(
      readBoolOr(json, 'notifyPushEnabled', true),
      readBoolOr(json, 'notifyEmailEnabled', true),
    );
  }

  copyWith(changes: {
    notifyPushEnabled?: boolean;
    notifyEmailEnabled?: boolean;
  }): NotificationPreferences {
    return new NotificationPreferences(
      changes.notifyPushEnabled ?? this.notifyPushEnabled,
      changes.notifyEmailEnabled ?? this.notifyEmailEnabled,
    );
  }
}
