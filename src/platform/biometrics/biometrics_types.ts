/** The device's biometric check; the device alone decides, nothing goes to the server. */
export interface Biometrics {
  /** The device has biometric hardware with something enrolled. */
  canCheckBiometrics(): Promise<boolean>;
  /** The device can authenticate its user at all (biometrics or its screen lock). */
  isDeviceSupported(): Promise<boolean>;
  /** Shows the prompt; true when the user authenticated. May throw. */
  authenticate(reason: string): Promise<boolean>;
}
