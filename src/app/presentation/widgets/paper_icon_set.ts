// The toolkit's own icon set, put in place of the whole community family by metro.config.js: the
// toolkit views the app uses draw no icon of their own, and the family's glyph map alone would
// cost the first screen 50 KB.
export { CommunityIcons as default } from './app_icon_sets';
