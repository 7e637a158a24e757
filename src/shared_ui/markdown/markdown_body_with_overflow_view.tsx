import Markdown, {
  parser,
  type ASTNode,
  type RenderRules,
} from '@ronradtke/react-native-markdown-display';
import MarkdownIt from 'markdown-it';
import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { firstBlockPart } from './first_rich_text';
import { joinedLineRules, useOpenableLinkRules } from './markdown_rules';
import type { MarkdownBodyWithOverflowProps } from './markdown_body_with_overflow';
import { useMarkdownStyles } from './markdown_styles';

const plainMarkdown = new MarkdownIt();

function parseBlocks(data: string): ASTNode[] {
  let blocks: ASTNode[] = [];
  // The parser calls the renderer at once; what it returns (the renderer's null) is not needed.
  void parser(
    data,
    (nodes) => {
      blocks = nodes;
      return null;
    },
    plainMarkdown,
  );
  return blocks;
}

function shortenedRules(maxLines: number): RenderRules {
  const wrapper: RenderRules[string] = (node, children) => <View key={node.key}>{children}</View>;
  return {
    ...joinedLineRules,
    textgroup: (node, children, _parents, styles) => (
      <Text key={node.key} style={styles.textgroup} numberOfLines={maxLines} ellipsizeMode="tail">
        {children}
      </Text>
    ),
    // Only the text is shown again: no list markers, and links are not tappable here.
    bullet_list: wrapper,
    ordered_list: wrapper,
    list_item: wrapper,
    link: (node, children, _parents, styles) => (
      <Text key={node.key} style={styles.link}>
        {children}
      </Text>
    ),
  };
}

/** The first paragraph of a Markdown text, cut to `maxLines` lines with an ellipsis. */
export function MarkdownBodyWithOverflowView({
  data,
  maxLines,
  styleSheet,
}: MarkdownBodyWithOverflowProps) {
  const style = useMarkdownStyles(styleSheet);
  const part = useMemo(() => firstBlockPart(parseBlocks(data)), [data]);
  const rules = useMemo(() => shortenedRules(maxLines), [maxLines]);
  if (!part) return null;
  if (part.kind === 'plainText') {
    return (
      <Text style={style.body} numberOfLines={maxLines} ellipsizeMode="tail">
        {part.text}
      </Text>
    );
  }
  if (part.kind === 'block') return <LeadingBlock block={part.block} style={style} />;
  return (
    <Markdown markdownit={plainMarkdown} rules={rules} style={style}>
      {[part.path]}
    </Markdown>
  );
}

/** A first block that is no text (a table, a picture): drawn whole, its links filtered. */
function LeadingBlock({
  block,
  style,
}: {
  block: ASTNode;
  style: ReturnType<typeof useMarkdownStyles>;
}) {
  const rules = useOpenableLinkRules();
  return (
    <Markdown markdownit={plainMarkdown} rules={rules} style={style}>
      {[block]}
    </Markdown>
  );
}
