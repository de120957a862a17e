import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function ChangePinScreen() {
  return <PlaceholderScreen name="ChangePinScreen" />;
}
