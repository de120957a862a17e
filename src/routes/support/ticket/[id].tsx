import { useRouteId } from '@/app/navigation/route_params';
import { SupportChatScreen } from '@/app/route_screens';

export default function Route() {
  return <SupportChatScreen id={useRouteId()} />;
}
