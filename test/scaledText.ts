import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

/**
 * Puts the device at a phone 390 points wide with the given system text size, as the platform reports
 * it (jest's own default is a 750-point window at twice the text size); gives back the way to undo it.
 */
export function setPhoneWindow(fontScale: number): () => void {
  const before = Dimensions.get('window');
  const window = { width: 390, height: 844, scale: 3, fontScale };
  Dimensions.set({ window, screen: window });
  return () => Dimensions.set({ window: before, screen: before });
}

/** Every test of the file on a phone with the largest system text size: texts drawn twice as big. */
export function withLargestTextOnPhone() {
  let restore: () => void;
  beforeEach(() => {
    restore = setPhoneWindow(2);
  });
  afterEach(() => restore());
}

interface HostNode {
  type: string;
  props: Record<string, unknown>;
  children: (HostNode | string)[] | null;
}

type Style = Record<string, unknown>;

// A line is about 1.2 times the font size; an average Latin or Vietnamese letter about half of it.
const LINE_FACTOR = 1.2;
const LETTER_FACTOR = 0.55;

const flat = (style: unknown) => (StyleSheet.flatten(style as object) ?? {}) as Style;
const num = (...values: unknown[]) => values.find((value): value is number => typeof value === 'number') ?? 0;
const textOf = (node: HostNode): string =>
  (node.children ?? []).map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

const paddingDown = (style: Style) =>
  num(style.paddingTop, style.paddingVertical, style.padding) +
  num(style.paddingBottom, style.paddingVertical, style.padding);
const paddingAcross = (style: Style) =>
  num(style.paddingLeft, style.paddingStart, style.paddingHorizontal, style.padding) +
  num(style.paddingRight, style.paddingEnd, style.paddingHorizontal, style.padding);
const marginDown = (style: Style) =>
  num(style.marginTop, style.marginVertical, style.margin) +
  num(style.marginBottom, style.marginVertical, style.margin);

/** The height a text needs at this text size and width: its lines, at most `numberOfLines` of them. */
function textHeight(node: HostNode, style: Style, scale: number, width: number): number {
  const fontSize = num(style.fontSize) || 14;
  // A glyph of an icon font (it never scales) fills its own size.
  if (node.props.allowFontScaling === false) return fontSize;
  const line = (num(style.lineHeight) || fontSize * LINE_FACTOR) * scale;
  const letters = textOf(node).trim().length;
  const wrapped = Math.max(1, Math.ceil((letters * fontSize * scale * LETTER_FACTOR) / width));
  const lines = Math.min(wrapped, (node.props.numberOfLines as number | undefined) || Infinity);
  return lines * line;
}

/**
 * The boxes of fixed height on screen that the texts inside them outgrow at the current system text
 * size. Heights are estimated, not laid out: a text takes its wrapped lines (letters of half its font
 * size across the narrowest fixed width around it, or the window), children of a column stack with
 * their margins and gaps, children of a row take the tallest. A vertical scroll view lifts the limit
 * of the boxes around it; a box of no height is a folded section, hiding what it holds on purpose.
 */
export function textsCutByFixedHeights(): string[] {
  const fontScale = Dimensions.get('window').fontScale;
  const faults: string[] = [];
  const scaleOf = (node: HostNode) => {
    const limit = node.props.maxFontSizeMultiplier as number | undefined;
    if (node.props.allowFontScaling === false) return 1;
    return limit && limit >= 1 ? Math.min(fontScale, limit) : fontScale;
  };
  // The width a box takes by itself: its fixed width, its text on one line, or its children's.
  const natural = (node: HostNode, width: number): number => {
    const style = flat(node.props.style);
    if (typeof style.width === 'number') return style.width;
    if (node.type === 'Text') {
      const fontSize = num(style.fontSize) || 14;
      return Math.min(width, textOf(node).trim().length * fontSize * scaleOf(node) * LETTER_FACTOR);
    }
    const children = (node.children ?? []).filter((child): child is HostNode => typeof child !== 'string');
    const widths = children.map((child) => natural(child, width));
    const row = style.flexDirection === 'row';
    const across = row ? widths.reduce((sum, each) => sum + each, 0) : Math.max(0, ...widths);
    return Math.min(width, across + paddingAcross(style));
  };
  const need = (node: HostNode, width: number, asRow = false): number => {
    const style = flat(node.props.style);
    if (node.type === 'Text') {
      const needed = textOf(node).trim() ? textHeight(node, style, scaleOf(node), width) : 0;
      if (typeof style.height === 'number' && needed > style.height + 0.5)
        faults.push(
          `Text ${style.height} high needs ${Math.round(needed)}: "${textOf(node).trim().slice(0, 40)}"`,
        );
      return needed;
    }
    const ownWidth = typeof style.width === 'number' ? Math.min(width, style.width) : width;
    const innerWidth = ownWidth - paddingAcross(style);
    const children = (node.children ?? []).filter((child): child is HostNode => typeof child !== 'string');
    const flow = children.filter((child) => flat(child.props.style).position !== 'absolute');
    const horizontal = node.type === 'RCTScrollView' && Boolean(node.props.horizontal);
    const row = asRow || style.flexDirection === 'row' || style.flexDirection === 'row-reverse';
    const gap = num(row ? style.columnGap : style.rowGap, style.gap);
    // In a row, boxes that grow share what the others leave.
    const grows = (child: HostNode) => {
      const childStyle = flat(child.props.style);
      return num(childStyle.flex) > 0 || num(childStyle.flexGrow) > 0;
    };
    const fixedAcross = flow.filter((child) => !grows(child)).map((child) => natural(child, innerWidth));
    const shared = Math.max(
      40,
      (innerWidth - fixedAcross.reduce((sum, each) => sum + each, 0) - gap * Math.max(0, flow.length - 1)) /
        Math.max(1, flow.length - fixedAcross.length),
    );
    const widthOf = (child: HostNode) =>
      row && !horizontal ? (grows(child) ? shared : natural(child, innerWidth)) : innerWidth;
    const heights = flow.map(
      (child) => need(child, widthOf(child), horizontal) + marginDown(flat(child.props.style)),
    );
    const content =
      (row
        ? Math.max(0, ...heights)
        : heights.reduce((sum, height) => sum + height, 0) + gap * Math.max(0, flow.length - 1)) +
      paddingDown(style);
    const overlays = children
      .filter((child) => !flow.includes(child))
      .map((child) => need(child, innerWidth));
    const fixed = [style.height, style.maxHeight].filter(
      (value): value is number => typeof value === 'number',
    );
    if (node.type === 'RCTScrollView' && !horizontal) return fixed.length ? Math.min(...fixed) : 0;
    if (fixed.length === 0) return Math.max(content, ...overlays);
    const height = Math.min(...fixed);
    const needed = Math.max(content, ...overlays);
    if (height > 0 && needed > height + 0.5) {
      const name = (node.props.testID as string) ?? (node.props.accessibilityLabel as string) ?? node.type;
      faults.push(
        `${name} ${height} high needs ${Math.round(needed)}: "${textOf(node).trim().slice(0, 40)}"`,
      );
    }
    return height;
  };
  const tree = screen.toJSON() as HostNode | HostNode[] | null;
  const window = Dimensions.get('window').width;
  for (const root of Array.isArray(tree) ? tree : tree ? [tree] : []) need(root, window);
  return faults;
}
