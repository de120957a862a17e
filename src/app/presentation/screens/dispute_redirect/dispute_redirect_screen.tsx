import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function DisputeRedirectScreen({ id }: { id: string }) {
  return <PlaceholderScreen name="DisputeRedirectScreen" id={id} />;
}
