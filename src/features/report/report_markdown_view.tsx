import { StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { fontFamily } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';

import { parseMarkdown, type MarkdownSpan } from './report_markdown';

/** A report's Markdown as formatted text: headings, bullet lines, bold and italic words. */
export function ReportMarkdown({ source }: { source: string }) {
  const colors = useTovraColors();
  return (
    <View style={styles.column}>
      {parseMarkdown(source).map((block, index) => {
        switch (block.kind) {
          case 'heading':
            return (
              <Text
                key={index}
                variant={block.level === 1 ? 'titleLarge' : 'titleMedium'}
                accessibilityRole="header"
                selectable
                style={{ color: colors.ink }}
              >
                <Spans spans={block.spans} />
              </Text>
            );
          case 'item':
            return (
              <View key={index} style={styles.item}>
                <Text variant="bodySmall" style={[styles.bullet, { color: colors.secondaryText }]}>
                  {block.bullet}
                </Text>
                <Text
                  variant="bodySmall"
                  selectable
                  style={[styles.itemText, { color: colors.secondaryText }]}
                >
                  <Spans spans={block.spans} />
                </Text>
              </View>
            );
          case 'paragraph':
            return (
              <Text
                key={index}
                variant="bodySmall"
                selectable
                style={{ color: colors.secondaryText }}
              >
                <Spans spans={block.spans} />
              </Text>
            );
        }
      })}
    </View>
  );
}

/** Plain words go in as text; only emphasis gets its own nested text with its face. */
function Spans({ spans }: { spans: readonly MarkdownSpan[] }) {
  return spans.map((span, index) =>
    span.bold || span.italic ? (
      <Text key={index} style={emphasis(span)}>
        {span.text}
      </Text>
    ) : (
      span.text
    ),
  );
}

function emphasis(span: MarkdownSpan): TextStyle {
  // The face carries the weight (never a bold fontWeight); no italic face is loaded, so the
  // platform slants the regular one.
  return {
    ...(span.bold && { fontFamily: fontFamily.bold }),
    ...(span.italic && { fontStyle: 'italic' }),
  };
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  item: { flexDirection: 'row', gap: 8 },
  bullet: { minWidth: 14 },
  itemText: { flex: 1 },
});
