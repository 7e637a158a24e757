import { useSyncExternalStore } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { GLYPHS } from './material_icons_subset';

// The web build's stand-in for @expo/vector-icons/MaterialIcons (metro.config.js points the
// package's path here on the web): the same component, drawn with a font of only the glyphs the
// app names (scripts/subset_icons.mjs), declared once as a CSS font face. The font is a chunk of
// its own, asked for when the first icon is drawn (a signed-in start asks for it at once, see
// scripts/write_early_start.mjs), so that the start screen's script does not carry it; icons stay
// invisible until it is there rather than showing the fallback font's empty boxes.
const FAMILY = 'TrailmatesMaterialIcons';

let fontState: 'unasked' | 'loading' | 'ready' =
  typeof document === 'undefined' ? 'ready' : 'unasked';
let fontArrival: Promise<void> | null = null;
const fontListeners = new Set<() => void>();

function requestFont(): Promise<void> {
  if (fontState === 'ready') return Promise.resolve();
  if (fontArrival) return fontArrival;
  fontState = 'loading';
  fontArrival = import('./material_icons_font').then(
    ({ FONT_URL }) => {
      const style = document.createElement('style');
      style.textContent =
        `@font-face{font-family:${FAMILY};src:url(${FONT_URL}) format('woff2');` +
        'font-display:block;font-style:normal;font-weight:400}';
      document.head.appendChild(style);
      fontState = 'ready';
      fontListeners.forEach((listener) => listener());
    },
    () => {
      // Offline without the chunk: the next icon drawn asks again.
      fontState = 'unasked';
      fontArrival = null;
    },
  );
  return fontArrival;
}

function followFont(listener: () => void): () => void {
  fontListeners.add(listener);
  return () => fontListeners.delete(listener);
}

const fontReady = () => fontState === 'ready';

export interface IconProps extends TextProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

function MaterialIcons({ name, size = 12, color, style, ...props }: IconProps) {
  const ready = useSyncExternalStore(followFont, fontReady, fontReady);
  if (!ready) void requestFont();
  const codePoint = GLYPHS[name];
  const glyph = codePoint === undefined ? '?' : String.fromCodePoint(codePoint);
  return (
    <Text
      selectable={false}
      {...props}
      style={[
        { fontSize: size, color: ready ? color : 'transparent' },
        style,
        { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {glyph}
    </Text>
  );
}

MaterialIcons.glyphMap = GLYPHS;
MaterialIcons.loadFont = requestFont;

export default MaterialIcons;
