/*
 * Turns a tree of HtmlNode into native Text, View and Image elements. HtmlTree hands the top nodes
 * to blockNodes, which gathers neighbouring inline nodes into a run and draws each run as one
 * Paragraph, with blocks and pictures standing between the runs. Block calls blockNodes again for
 * its children, so nested lists and quotes recurse. Within a run, inlineNodes nests Text inside
 * Text, which lets emphasis and links flow along the same lines.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { openWebLink } from '@/platform/linking';

import { palette } from '../palette';
import { typeSize } from '../sizes';
import type { BlockTag, HtmlNode, InlineTag } from './readHtmlTree';

interface Props {
  nodes: HtmlNode[];
  width: number;
}

/**
 * The kinds that may share a line; a node of any other kind ends the current run in blockNodes.
 */
const isInline = (node: HtmlNode) => node.kind === 'text' || node.kind === 'inline' || node.kind === 'break';

/** Runs of white space read as one blank, as a browser lays them out. */
function collapse(nodes: HtmlNode[]): HtmlNode[] {
  return nodes.map((node) => {
    // Source line breaks count as blanks too: 'Học từ\n  trong câu' becomes 'Học từ trong câu'.
    // Real breaks are nodes of their own and are not touched here.
    if (node.kind === 'text') return { ...node, text: node.text.replace(/\s+/g, ' ') };
    if (node.kind === 'inline') return { ...node, children: collapse(node.children) };
    return node;
  });
}

function inlineNodes(nodes: HtmlNode[], key: string): ReactNode[] {
  return nodes.map((node, index) => {
    const id = `${key}.${index}`;
    if (node.kind === 'text') return node.text;
    if (node.kind === 'break') return '\n';
    if (node.kind !== 'inline') return null;
    if (node.tag === 'a') {
      // Held in a const so that the check below still narrows it to a string inside the press
      // handler. A link without an address keeps its look but gets no handler.
      const href = node.href;
      return (
        <Text
          key={id}
          style={styles.a}
          accessibilityRole="link"
          onPress={href ? () => void openWebLink(href) : undefined}
        >
          {inlineNodes(node.children, id)}
        </Text>
      );
    }
    return (
      <Text key={id} style={INLINE_STYLES[node.tag]}>
        {inlineNodes(node.children, id)}
      </Text>
    );
  });
}

/** One run of inline content, its outer blanks trimmed as a block's first and last line would be. */
function Paragraph({ nodes, style, id }: { nodes: HtmlNode[]; style?: TextStyle; id: string }) {
  const content = inlineNodes(collapse(nodes), id);
  const first = content[0];
  const last = content.length - 1;
  // Only plain strings at the ends are trimmed; a run that opens with an element such as `strong`
  // is left as it is. A leading or trailing break is a '\n' string, so it is trimmed away as well.
  if (typeof first === 'string') content[0] = first.trimStart();
  if (typeof content[last] === 'string') content[last] = (content[last] as string).trimEnd();
  // The white space between `</p>` and `<p>` forms a run of its own: it collapses to ' ', trims to
  // '' and must not draw an empty line.
  if (content.every((part) => part === '' || part === null)) return null;
  return <Text style={[styles.body, style]}>{content}</Text>;
}

function blockNodes(nodes: HtmlNode[], width: number, key: string, textStyle?: TextStyle): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (run.length > 0) {
      const id = `${key}.${out.length}`;
      out.push(<Paragraph key={id} id={id} nodes={run} style={textStyle} />);
    }
    // A new array, not a cleared one: the Paragraph just pushed still holds the old one as its
    // nodes.
    run = [];
  };
  nodes.forEach((node, index) => {
    const id = `${key}.${index}`;
    if (isInline(node)) {
      run.push(node);
      return;
    }
    // The run gathered so far comes before this node in the document, so it has to be pushed
    // first.
    flush();
    if (node.kind === 'picture') {
      // Without both sizes the shape falls back to 16:9. A 780 by 400 picture in a width of 390
      // has aspect 1.95 and is shown at 390 by 200; one 200 wide keeps its 200 and is not
      // enlarged.
      const aspect = node.width && node.height ? node.width / node.height : 16 / 9;
      const shown = Math.min(width, node.width ?? width);
      out.push(
        <Image
          key={id}
          source={{ uri: node.src }}
          accessibilityLabel={node.alt || undefined}
          style={[styles.picture, { width: shown, height: shown / aspect }]}
        />,
      );
    } else if (node.kind === 'block') {
      out.push(<Block key={id} id={id} tag={node.tag} nodes={node.children} width={width} />);
    }
  });
  // A run at the end has no block after it to push it out.
  flush();
  return out;
}

function Block({ tag, nodes, width, id }: { tag: BlockTag; nodes: HtmlNode[]; width: number; id: string }) {
  if (tag === 'li') {
    return (
      <View style={styles.li}>
        <Text style={styles.body}>{'\u2022  '}</Text>
        <View style={styles.liBody}>{blockNodes(nodes, width, id)}</View>
      </View>
    );
  }
  // Only headings have an entry in HEADING_TEXT; for other tags the style is undefined and the
  // body style stands alone.
  return <View style={BLOCK_STYLES[tag]}>{blockNodes(nodes, width, id, HEADING_TEXT[tag])}</View>;
}

/** Service HTML drawn as native views: the browser parses it; nothing of it ever runs. */
export function HtmlTree({ nodes, width }: Props) {
  // The column it sits in sets its width (a padded page is narrower than the window); `width` caps pictures.
  return <View style={{ maxWidth: width }}>{blockNodes(nodes, width, 'h')}</View>;
}

const styles = StyleSheet.create({
  body: { color: palette.black333, fontSize: typeSize.label, lineHeight: 22 },
  a: { color: palette.blue, textDecorationLine: 'underline' },
  li: { flexDirection: 'row', marginBottom: 4 },
  liBody: { flex: 1 },
  picture: { marginBottom: 10, resizeMode: 'contain' },
});

/**
 * `a` is left out because inlineNodes draws links before it looks here. The Record type makes a
 * newly added inline tag a compile error until it gets a style.
 */
const INLINE_STYLES: Record<Exclude<InlineTag, 'a'>, TextStyle> = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  em: { fontStyle: 'italic' },
  i: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  span: {},
  font: {},
};

const BLOCK_STYLES: Record<Exclude<BlockTag, 'li'>, object> = {
  p: { marginBottom: 10 },
  div: {},
  h2: { marginVertical: 12 },
  h3: { marginVertical: 10 },
  h4: { marginVertical: 8 },
  ul: { paddingLeft: 12, marginBottom: 10 },
  ol: { paddingLeft: 12, marginBottom: 10 },
  blockquote: { paddingLeft: 12, marginBottom: 10, borderLeftWidth: 3, borderLeftColor: palette.silverGray },
};

/**
 * Kept apart from BLOCK_STYLES because a native View does not pass text styles down to the Text
 * inside it. These are laid over the body style, so h4, which sets no line height, keeps 22.
 */
const HEADING_TEXT: Partial<Record<BlockTag, TextStyle>> = {
  h2: { fontSize: 22, lineHeight: 28, fontWeight: 'bold' },
  h3: { fontSize: 18, lineHeight: 24, fontWeight: 'bold' },
  h4: { fontSize: typeSize.label, fontWeight: 'bold' },
};
