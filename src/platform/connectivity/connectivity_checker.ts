/** Whether the device has a network connection right now. */
export interface ConnectivityChecker {
  isConnected(): Promise<boolean>;
}
