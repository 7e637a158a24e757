import type { MarkdownStyleMap } from '@ronradtke/react-native-markdown-display';
import { Text } from 'react-native';

import { useMarkdownRenderer } from './lazy_markdown_renderer';
import { useMarkdownStyles } from './markdown_styles';

export interface MarkdownTextProps {
  data: string;
  styleSheet?: MarkdownStyleMap;
}

/**
 * Markdown with telephone numbers turned into links. Tapped telephone, mail and web links open
 * outside the client; links to anything else do nothing. Nothing is drawn while the renderer
 * loads; should it fail to load, the text is shown as it is written.
 */
export function MarkdownText(props: MarkdownTextProps) {
  const renderer = useMarkdownRenderer();
  const style = useMarkdownStyles(props.styleSheet);
  if (renderer.status === 'ready') {
    const { MarkdownTextView } = renderer.renderer;
    return <MarkdownTextView {...props} />;
  }
  if (renderer.status === 'loading') return null;
  return <Text style={style.body}>{props.data}</Text>;
}
