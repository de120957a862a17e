import { buildSettings, type CloudMessagingSettings } from './build_settings';

/** The operator's cloud project options; every field is a build setting. */
export type CloudMessagingOptions = CloudMessagingSettings;

export function cloudMessagingOptions(): CloudMessagingOptions {
  return buildSettings.cloudMessaging;
}

export function hasCloudMessagingOptions(options: CloudMessagingOptions): boolean {
  return Object.values(options).every((value) => typeof value === 'string' && value !== '');
}
