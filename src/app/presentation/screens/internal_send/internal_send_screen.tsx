import { PlaceholderScreen } from '@/app/presentation/widgets/placeholder_screen';

export function InternalSendScreen() {
  return <PlaceholderScreen name="InternalSendScreen" />;
}
