import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { FONT_URL, GLYPHS } from './material_icons_subset';

// The web build's stand-in for @expo/vector-icons/MaterialIcons (metro.config.js points the
// package's path here on the web): the same component, drawn with a font of only the glyphs the
// app names (scripts/subset_icons.mjs), declared once as a CSS font face. The browser fetches
// nothing, and no font loader comes with the screens.
const FAMILY = 'TrailmatesMaterialIcons';

let declared = false;

function declareFontFace(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.textContent =
    `@font-face{font-family:${FAMILY};src:url(${FONT_URL}) format('woff2');` +
    'font-display:block;font-style:normal;font-weight:400}';
  document.head.appendChild(style);
}

export interface IconProps extends TextProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

function MaterialIcons({ name, size = 12, color, style, ...props }: IconProps) {
  declareFontFace();
  const codePoint = GLYPHS[name];
  const glyph = codePoint === undefined ? '?' : String.fromCodePoint(codePoint);
  return (
    <Text
      selectable={false}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {glyph}
    </Text>
  );
}

MaterialIcons.glyphMap = GLYPHS;
MaterialIcons.loadFont = (): Promise<void> => Promise.resolve(declareFontFace());

export default MaterialIcons;
