import { useRouteId } from '@/app/navigation/route_params';
import { SupportChatScreen } from '@/app/presentation/screens/support_chat/support_chat_screen';

export default function Route() {
  return <SupportChatScreen id={useRouteId()} />;
}
