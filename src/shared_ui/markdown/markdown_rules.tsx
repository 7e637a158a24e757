import type { ASTNode, RenderRules } from '@ronradtke/react-native-markdown-display';
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { enterKeyPresses } from '../screens/enter_key_presses';

/** Rules both Markdown views share: soft line breaks join lines with a blank, as in Markdown. */
export const joinedLineRules: RenderRules = {
  softbreak: (node) => <Text key={node.key}> </Text>,
};

/** Links drawn as inline text; `onPress` gets the link's target (empty when it has none). */
export function linkRules(onPress: (target: string) => void): RenderRules {
  const link = (node: ASTNode, children: ReactNode, style: StyleProp<TextStyle>) => {
    const press = () => onPress(node.attributes.href ?? '');
    return (
      <Text
        key={node.key}
        accessibilityRole="link"
        style={style}
        onPress={press}
        {...enterKeyPresses(press)}
      >
        {children}
      </Text>
    );
  };
  return {
    link: (node, children, _parents, styles) => link(node, children, styles.link),
    // A picture inside a link: the press goes to the same handler.
    blocklink: (node, children, _parents, styles) => link(node, children, styles.blocklink),
  };
}
