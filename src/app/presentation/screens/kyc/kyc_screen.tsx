import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function KycScreen() {
  return <PlaceholderScreen name="KycScreen" />;
}
