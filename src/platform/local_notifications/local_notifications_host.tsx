/** On the device the system shows notifications; nothing is drawn in the app. */
export function LocalNotificationsHost() {
  return null;
}
