import Markdown from '@ronradtke/react-native-markdown-display';
import MarkdownIt from 'markdown-it';

import { useOpenableLinkRules } from './markdown_rules';
import { PhoneInlineSyntax } from './phone_inline_syntax';
import { useMarkdownStyles } from './markdown_styles';
import type { MarkdownTextProps } from './markdown_text';

const markdownWithPhones = new MarkdownIt().use(PhoneInlineSyntax);

/**
 * Markdown with telephone numbers turned into links. Tapped telephone, mail and web links open
 * outside the client; links to anything else do nothing.
 */
export function MarkdownTextView({ data, styleSheet }: MarkdownTextProps) {
  const style = useMarkdownStyles(styleSheet);
  const rules = useOpenableLinkRules();
  return (
    <Markdown markdownit={markdownWithPhones} rules={rules} style={style}>
      {data}
    </Markdown>
  );
}
