import { Text, type TextProps } from 'react-native';

// The Markdown package draws one icon in its view, the copy button of a code block, from the
// MaterialDesignIcons font, which brings a font loader and a 1 MB font with it. On the web,
// metro.config.js points it here: the button says "Copy" instead. It uses nothing that the
// screens' chunk holds, so that nothing of it is shared (shared code loads at start).
export function MaterialDesignIcons({
  color,
  size,
  style,
  ...props
}: TextProps & { color?: string; size?: number }) {
  return (
    <Text {...props} style={[{ color, fontSize: size }, style]}>
      Copy
    </Text>
  );
}
