import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function InternalSendScreen() {
  return <PlaceholderScreen name="InternalSendScreen" />;
}
