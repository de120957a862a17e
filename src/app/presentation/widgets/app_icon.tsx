import type { StyleProp, TextStyle } from 'react-native';

import type glyphMaps from '@assets/icons/glyph_maps.json';

import { CommunityIcons as MaterialCommunityIcons, MaterialIcons } from './app_icon_sets';
import { hiddenFromAssistiveTech } from './hidden_from_assistive_tech';

/** A glyph name of the default (material) set: one the cut font holds (`npm run icons`). */
export type AppIconName = keyof typeof glyphMaps.material;
/** A glyph name of the community set: one the cut font holds (`npm run icons`). */
export type AppIconCommunityName = keyof typeof glyphMaps.community;

export type AppIconProps = {
  readonly size: number;
  readonly color: string;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
} & (
  | { readonly set?: 'material'; readonly name: AppIconName }
  | { readonly set: 'community'; readonly name: AppIconCommunityName }
);

/**
 * An icon-font glyph as decoration. A glyph is a private-use character that screen readers
 * would read out after the control's label, so it is hidden from them: the label, or the text
 * beside the icon, speaks for it. The only place the icon fonts are imported (a lint rule keeps
 * it so).
 */
export function AppIcon(props: AppIconProps) {
  const { size, color, style, testID } = props;
  const common = { size, color, style, testID, ...hiddenFromAssistiveTech() };
  return props.set === 'community' ? (
    <MaterialCommunityIcons name={props.name} {...common} />
  ) : (
    <MaterialIcons name={props.name} {...common} />
  );
}
