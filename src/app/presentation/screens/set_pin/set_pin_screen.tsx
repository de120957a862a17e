import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function SetPinScreen() {
  return <PlaceholderScreen name="SetPinScreen" />;
}
