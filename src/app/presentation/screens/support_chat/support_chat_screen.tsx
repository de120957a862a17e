import { PlaceholderScreen } from '@/app/presentation/widgets/placeholder_screen';

export function SupportChatScreen({ id }: { id: string }) {
  return <PlaceholderScreen name="SupportChatScreen" id={id} />;
}
