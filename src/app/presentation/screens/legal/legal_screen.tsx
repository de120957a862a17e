import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export type LegalKind = 'privacy' | 'terms' | 'security' | 'about';

export function LegalScreen({ title, kind }: { title: string; kind: LegalKind }) {
  return <PlaceholderScreen name="LegalScreen" id={`${kind}: ${title}`} />;
}
