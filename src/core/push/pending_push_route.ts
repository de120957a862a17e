// The route of the notification that launched the app, opened by the root view after its first
// frame. Routes of later taps are opened by the push service itself.
let pendingPushRoute: string | undefined;

export function setPendingPushRoute(route: string | undefined): void {
  pendingPushRoute = route;
}

export function takePendingPushRoute(): string | undefined {
  const route = pendingPushRoute;
  pendingPushRoute = undefined;
  return route;
}
