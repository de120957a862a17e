import { useRouteId } from '@/app/navigation/route_params';
import { DisputeRedirectScreen } from '@/app/route_screens';

export default function Route() {
  return <DisputeRedirectScreen id={useRouteId()} />;
}
