/** The preference whose save is running. */
export enum NotifSavingField {
  push = 'push',
  email = 'email',
}
