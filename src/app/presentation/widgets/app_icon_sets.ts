import createIconSet from '@expo/vector-icons/createIconSet';

import communityFont from '@assets/icons/app_icons_community.ttf';
import materialFont from '@assets/icons/app_icons_material.ttf';
import glyphMaps from '@assets/icons/glyph_maps.json';

// Fonts cut down to the glyphs the app names (`npm run icons`), so a page fetches kilobytes, not
// the two whole families. Draw them through AppIcon.
export const MaterialIcons = createIconSet(glyphMaps.material, 'app-icons-material', materialFont);
export const CommunityIcons = createIconSet(
  glyphMaps.community,
  'app-icons-community',
  communityFont,
);
