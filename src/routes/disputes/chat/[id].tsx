import { useRouteId } from '@/app/navigation/route_params';
import { DisputeRedirectScreen } from '@/app/presentation/screens/dispute_redirect/dispute_redirect_screen';

export default function Route() {
  return <DisputeRedirectScreen id={useRouteId()} />;
}
