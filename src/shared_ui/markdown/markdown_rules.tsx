import type { ASTNode, RenderRules } from '@ronradtke/react-native-markdown-display';
import { useMemo, type ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useLookup } from '../../app/di';
import { LinkOpener } from '../../platform/links';
import { enterKeyPresses } from '../screens/enter_key_presses';
import { isOpenableLink } from './link_targets';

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

/**
 * The one link rule of every Markdown view: tapped telephone, mail and web links open outside the
 * client, links to anything else do nothing. No view leaves a link to the renderer's own handler,
 * which would open any address it is given.
 */
export function useOpenableLinkRules(): RenderRules {
  const opener = useLookup(LinkOpener);
  return useMemo(
    () => ({
      ...joinedLineRules,
      ...linkRules((target) => {
        if (isOpenableLink(target)) void opener.openExternal(target);
      }),
    }),
    [opener],
  );
}
