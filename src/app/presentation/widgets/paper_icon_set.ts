// The toolkit's own icon set, put in place of the whole community family by metro.config.js: the
// family's glyph map alone would cost the first screen 50 KB. The names the app hands the
// toolkit's controls (a button's `icon`) are cut into the set with the app's own.
export { CommunityIcons as default } from './app_icon_sets';
