// Notices' HTML content, as the cards and the detail show it: the few tags
// notices use, drawn as text and views (see noticeHtmlTree.ts for the parse).
import { Fragment, type ReactNode, useMemo } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { AppImage } from '@core/ui/AppImage';
import { AppColors } from '@core/ui/theme';
import { useScreenMetrics } from '@core/ui/useScreenMetrics';
import {
  type BlockTag,
  type NoticeBlock,
  type NoticeImage,
  type NoticeItem,
  type NoticeLine,
  parseNoticeHtml,
  type RunMarks,
} from './noticeHtmlTree';

/** The notices' base size; a paragraph is drawn at this "medium" size. */
const emSize = 14;
const linkColour = '#245dc1';

/** Kept for the pages that wrap their notices in it; the renderer needs no set-up. */
export function NoticeHtmlEngine({ children }: { readonly children?: ReactNode }) {
  return <>{children}</>;
}

export interface NoticeHtmlProps {
  readonly html: string;
  /** The width the content is laid out in. */
  readonly width: number;
}

/** One notice's content. */
export function NoticeHtml({ html, width }: NoticeHtmlProps) {
  // Parsed once per content, not on every render of the card.
  const tree = useMemo(() => parseNoticeHtml(html), [html]);
  return (
    <View style={{ width }}>
      <BlockContent block={tree} width={width} />
    </View>
  );
}

const headingSizes: Partial<Record<BlockTag, [size: number, margin: number]>> = {
  h1: [2, 0.67],
  h2: [1.5, 0.83],
  h3: [1.17, 1],
  h4: [1, 1.33],
  h5: [0.83, 1.67],
  h6: [0.67, 2.33],
};

function blockTextStyle(tag: BlockTag): TextStyle | undefined {
  const heading = headingSizes[tag];
  if (heading === undefined) return tag === 'p' ? styles.paragraphText : undefined;
  return { fontSize: heading[0] * emSize, fontWeight: '700' };
}

function runStyle(marks: RunMarks): TextStyle | undefined {
  if (
    !marks.bold &&
    !marks.italic &&
    !marks.underline &&
    !marks.strike &&
    !marks.link &&
    !marks.color
  ) {
    return undefined;
  }
  const lines = [
    marks.underline || marks.link ? 'underline' : '',
    marks.strike ? 'line-through' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return {
    fontWeight: marks.bold ? '700' : undefined,
    fontStyle: marks.italic ? 'italic' : undefined,
    textDecorationLine: lines === '' ? undefined : (lines as TextStyle['textDecorationLine']),
    color: marks.link ? linkColour : marks.color,
  };
}

function LineText({ line, tag }: { readonly line: NoticeLine; readonly tag: BlockTag }) {
  return (
    <Text
      style={[styles.text, blockTextStyle(tag)]}
      accessibilityRole={headingSizes[tag] === undefined ? undefined : 'header'}
    >
      {line.runs.map((run, index) =>
        run.marks.link ? (
          // A link in a notice opens nothing: the app shows no address it did not choose.
          <Text key={index} style={runStyle(run.marks)} accessibilityRole="link">
            {run.text}
          </Text>
        ) : (
          <Text key={index} style={runStyle(run.marks)}>
            {run.text}
          </Text>
        ),
      )}
    </Text>
  );
}

function NoticePicture({ image, width }: { readonly image: NoticeImage; readonly width: number }) {
  const metrics = useScreenMetrics();
  const shown = Math.min(image.width ?? width, width);
  const height =
    image.width !== undefined && image.height !== undefined
      ? (image.height * shown) / image.width
      : (image.height ?? (shown * 9) / 16);
  // The app's picture takes design units and scales them by the screen width.
  const scale = metrics.scaleWidth(1) || 1;
  return <AppImage url={image.src} width={shown / scale} height={height / scale} />;
}

// A list's items are indented by the marker's column, as a browser's 30 pixels.
const listIndent = 30;
const markerWidth = listIndent;

function itemView(item: NoticeItem, key: number, tag: BlockTag, width: number): ReactNode {
  switch (item.kind) {
    case 'line':
      return <LineText key={key} line={item} tag={tag} />;
    case 'image':
      return <NoticePicture key={key} image={item} width={width} />;
    case 'block':
      return <BlockView key={key} block={item} width={width} />;
  }
}

function BlockContent({ block, width }: { readonly block: NoticeBlock; readonly width: number }) {
  return (
    <Fragment>
      {block.children.map((child, index) => itemView(child, index, block.tag, width))}
    </Fragment>
  );
}

/**
 * One block and what it holds. The tree is at most `maxNoticeDepth` deep, so
 * the views nest no deeper whatever the notice held.
 */
function BlockView({ block, width }: { readonly block: NoticeBlock; readonly width: number }) {
  switch (block.tag) {
    case 'hr':
      return <View style={styles.rule} />;
    case 'li':
      return (
        <View style={styles.item}>
          <Text style={[styles.text, styles.marker]}>{block.marker}</Text>
          <View style={styles.itemBody}>
            <BlockContent block={block} width={Math.max(0, width - markerWidth)} />
          </View>
        </View>
      );
    case 'ul':
    case 'ol':
      return (
        <View style={styles.list}>
          <BlockContent block={block} width={width} />
        </View>
      );
    case 'blockquote':
      return (
        <View style={styles.quote}>
          <BlockContent block={block} width={Math.max(0, width - 2 * listIndent)} />
        </View>
      );
    default: {
      const heading = headingSizes[block.tag];
      const margin =
        heading !== undefined ? heading[0] * emSize * heading[1] : block.tag === 'p' ? emSize : 0;
      return (
        <View style={margin > 0 ? { marginVertical: margin } : undefined}>
          <BlockContent block={block} width={width} />
        </View>
      );
    }
  }
}

const styles = StyleSheet.create({
  text: { fontSize: emSize, color: AppColors.text },
  paragraphText: { fontSize: emSize },
  list: { marginVertical: emSize },
  item: { flexDirection: 'row' },
  marker: { width: markerWidth, paddingRight: 6, textAlign: 'right' },
  itemBody: { flex: 1 },
  quote: { marginVertical: emSize, marginHorizontal: listIndent },
  rule: {
    marginVertical: emSize / 2,
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#CCCCCC',
  },
});
