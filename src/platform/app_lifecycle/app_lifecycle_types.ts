export type AppLifecycleState = 'active' | 'background';

export interface AppLifecycle {
  current(): AppLifecycleState;
  /** Calls the listener on every change; the result unsubscribes. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
