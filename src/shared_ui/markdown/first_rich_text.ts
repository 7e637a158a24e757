import type { ASTNode } from '@ronradtke/react-native-markdown-display';

/** What the shortened view shows of a Markdown text's first block. */
export type FirstBlockPart =
  | { kind: 'richText'; path: ASTNode }
  | { kind: 'plainText'; text: string }
  | { kind: 'block'; block: ASTNode };

const PLAIN_TEXT_BLOCKS = new Set(['code_block', 'fence']);

function isInlineRun(children: ASTNode[]): boolean {
  return (
    children.some((child) => child.type === 'textgroup') &&
    children.every((child) => child.type === 'textgroup' || child.type === 'hardbreak')
  );
}

/** The lines of one paragraph, which the renderer splits at hard breaks, as one rich text. */
function mergeInlineRun(children: ASTNode[]): ASTNode {
  const first = children.find((child) => child.type === 'textgroup')!;
  const inline = children.flatMap((child) =>
    child.type === 'textgroup' ? child.children : [child],
  );
  return { ...first, children: inline };
}

/**
 * Descends from `node` through single children (the first one where there are several) to the
 * first rich text, keeping only that path so the text keeps its block's styles.
 */
function richTextPath(node: ASTNode): ASTNode | null {
  if (node.type === 'textgroup') return node;
  if (isInlineRun(node.children)) return { ...node, children: [mergeInlineRun(node.children)] };
  const first = node.children[0];
  if (!first) return null;
  const inner = richTextPath(first);
  return inner ? { ...node, children: [inner] } : null;
}

function plainText(node: ASTNode): string | null {
  if (PLAIN_TEXT_BLOCKS.has(node.type)) return node.content.replace(/\n$/, '');
  const first = node.children[0];
  return node.children.length === 1 && first ? plainText(first) : null;
}

/** The part of the first block to show, or null when the Markdown renders to nothing. */
export function firstBlockPart(blocks: readonly ASTNode[]): FirstBlockPart | null {
  const block = blocks[0];
  if (!block) return null;
  const path = richTextPath(block);
  if (path) return { kind: 'richText', path };
  const text = plainText(block);
  if (text !== null && text !== '') return { kind: 'plainText', text };
  return { kind: 'block', block };
}
