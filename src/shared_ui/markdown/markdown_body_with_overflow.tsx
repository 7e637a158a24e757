import type { MarkdownStyleMap } from '@ronradtke/react-native-markdown-display';
import { Text } from 'react-native';

import { useMarkdownRenderer } from './lazy_markdown_renderer';
import { useMarkdownStyles } from './markdown_styles';

export interface MarkdownBodyWithOverflowProps {
  data: string;
  maxLines: number;
  styleSheet?: MarkdownStyleMap;
}

/**
 * The first paragraph of a Markdown text, cut to `maxLines` lines with an ellipsis. Nothing is
 * drawn while the renderer loads; should it fail to load, the text is cut as it is written.
 */
export function MarkdownBodyWithOverflow(props: MarkdownBodyWithOverflowProps) {
  const renderer = useMarkdownRenderer();
  const style = useMarkdownStyles(props.styleSheet);
  if (renderer.status === 'ready') {
    const { MarkdownBodyWithOverflowView } = renderer.renderer;
    return <MarkdownBodyWithOverflowView {...props} />;
  }
  const text = props.data.trim();
  if (renderer.status === 'loading' || text === '') return null;
  return (
    <Text style={style.body} numberOfLines={props.maxLines} ellipsizeMode="tail">
      {text}
    </Text>
  );
}
