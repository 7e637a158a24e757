import type { RenderRules } from '@ronradtke/react-native-markdown-display';
import { Text } from 'react-native';

/** Rules both Markdown views share: soft line breaks join lines with a blank, as in Markdown. */
export const joinedLineRules: RenderRules = {
  softbreak: (node) => <Text key={node.key}> </Text>,
};

/** Links drawn as inline text; `onPress` gets the link's target (empty when it has none). */
export function linkRules(onPress: (target: string) => void): RenderRules {
  return {
    link: (node, children, _parents, styles) => (
      <Text
        key={node.key}
        accessibilityRole="link"
        style={styles.link}
        onPress={() => onPress(node.attributes.href ?? '')}
      >
        {children}
      </Text>
    ),
    // A picture inside a link: the press goes to the same handler.
    blocklink: (node, children, _parents, styles) => (
      <Text
        key={node.key}
        accessibilityRole="link"
        style={styles.blocklink}
        onPress={() => onPress(node.attributes.href ?? '')}
      >
        {children}
      </Text>
    ),
  };
}
