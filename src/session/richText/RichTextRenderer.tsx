/*
 * Turns a description in raw editor format into native texts and views. parseRichText does the
 * reading and yields blocks, each made of runs, which are links or plain text, and these of spans
 * that share the same inline styles. Block picks the frame for a block's type, InlineText draws
 * its runs and StyledSpan the pieces inside them. In the style lists the caller's table comes
 * last, so its entries win over the built-in looks.
 */
import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';
import { ThemeContext } from 'styled-components/native';

import { readField } from '../../data/read';
import { enterActivates } from '../../platform/keyActivation';
import { headingLevel } from '../../platform/headingLevel';
import { openURL } from '../../platform/links';
import { longWordBreaking } from '../../platform/longWords';
import { theme } from '../../ui/theme';
import { type RichTextStyles, styleFor } from './descriptionStyles';
import { parseRichText, type RichTextBlock, type TextRun, type TextSpan } from './parseRichText';

export interface RichTextRendererProps {
  /** The description in the editor's raw format; odd shapes draw as much as makes sense. */
  content: unknown;
  styles: RichTextStyles;
}

/**
 * A size in the caller's table for the same heading replaces the one here.
 */
const HEADING_SIZES: Readonly<Record<string, number>> = {
  'header-one': 28,
  'header-two': 24,
  'header-three': 20,
  'header-four': 18,
  'header-five': 16,
  'header-six': 14,
};

// Under the screen's title, the one heading of level 1.
const HEADING_LEVELS = {
  'header-one': 2,
  'header-two': 3,
  'header-three': 4,
  'header-four': 5,
  'header-five': 6,
  'header-six': 6,
} as const;

/**
 * The keys are in lower case, as are the names that spans carry. Underline and strikethrough are
 * missing because decorationOf has to combine them.
 */
const INLINE_LOOKS: Readonly<Record<string, TextStyle>> = {
  bold: { fontFamily: theme.fontFaces.bold, fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
};

const broken = longWordBreaking();

/**
 * An item at depth 2 starts 40 further in than one at depth 0.
 */
const INDENT_PER_DEPTH = 20;

function decorationOf(underline: boolean, strikethrough: boolean): TextStyle {
  // Both lines share one style property, so two separate styles would leave only the later one;
  // together they need this combined value.
  if (underline && strikethrough) {
    return { textDecorationLine: 'underline line-through' };
  }
  if (underline) {
    return { textDecorationLine: 'underline' };
  }
  return strikethrough ? { textDecorationLine: 'line-through' } : {};
}

function openLink(url: string) {
  // Addresses the links seam refuses (javascript: and the like) simply open nothing.
  openURL(url).catch(() => undefined);
}

function StyledSpan({
  span,
  inLink,
  styles,
}: {
  span: TextSpan;
  inLink: boolean;
  styles: RichTextStyles;
}) {
  const names = span.styles;
  // A bare string takes its look from the Text around it, so plain pieces need no element.
  if (names.length === 0) {
    return span.text;
  }
  // Order matters, as later entries win: built-in looks, then the decoration, then the caller's
  // table.
  const look = [
    ...names.map((name) => readField(INLINE_LOOKS, name) as TextStyle | undefined),
    // A decoration set here replaces the link's underline, so it is kept on.
    decorationOf(inLink || names.includes('underline'), names.includes('strikethrough')),
    ...names.map((name) => styleFor(styles, name)),
  ];
  return <Text style={look}>{span.text}</Text>;
}

/**
 * A link stays one Text around all its spans, so a partly bold link is still a single thing to
 * press, with one label.
 */
function InlineText({ runs, styles }: { runs: readonly TextRun[]; styles: RichTextStyles }) {
  return runs.map(({ spans, link }, index) => {
    const parts = spans.map((span, part) => (
      <StyledSpan key={part} span={span} inLink={link !== undefined} styles={styles} />
    ));
    if (link === undefined) {
      return parts;
    }
    const look = [decorationOf(true, false), styleFor(styles, 'link')];
    const { url } = link;
    // A link whose address could not be read keeps the look of a link but gets no role and no
    // press handler.
    if (url === undefined) {
      return (
        <Text key={index} style={look}>
          {parts}
        </Text>
      );
    }
    // One function serves both the press and enterActivates, so the two open the same address.
    const open = () => openLink(url);
    return (
      <Text
        key={index}
        style={look}
        accessibilityRole="link"
        accessibilityLabel={link.label}
        onPress={open}
        {...enterActivates(open)}
      >
        {parts}
      </Text>
    );
  });
}

function Block({ block, styles }: { block: RichTextBlock; styles: RichTextStyles }): ReactNode {
  const { type } = block;
  // Outside the app's providers it takes the light theme.
  const { colors } = useContext(ThemeContext) ?? theme;
  // The type is text from the content and may be unknown, in which case the switch below ends in
  // its default.
  const typeStyle = styleFor(styles, type);
  const content = <InlineText runs={block.runs} styles={styles} />;
  const aligned: TextStyle = block.textAlign === undefined ? {} : { textAlign: block.textAlign };
  const indent = { marginLeft: block.depth * INDENT_PER_DEPTH };
  switch (type) {
    case 'unstyled':
    case 'paragraph':
      return <Text style={[looks.paragraph, broken, aligned, typeStyle]}>{content}</Text>;
    case 'header-one':
    case 'header-two':
    case 'header-three':
    case 'header-four':
    case 'header-five':
    case 'header-six':
      return (
        <Text
          {...headingLevel(HEADING_LEVELS[type])}
          style={[looks.heading, { fontSize: HEADING_SIZES[type] }, broken, aligned, typeStyle]}
        >
          {content}
        </Text>
      );
    case 'code-block':
      // The background sits on a View so that it fills the panel and its padding; alignment and
      // the caller's style go to the text within.
      return (
        <View style={[looks.codePanel, { backgroundColor: colors.lightGray }]}>
          <Text style={[looks.code, broken, aligned, typeStyle]}>{content}</Text>
        </View>
      );
    case 'blockquote':
      return (
        <View style={[looks.quote, { borderLeftColor: colors.mediumGrey }]}>
          <Text style={[looks.quoteText, broken, aligned, typeStyle]}>{content}</Text>
        </View>
      );
    case 'unordered-list-item':
      return (
        <View style={[looks.listRow, indent]}>
          <View style={[looks.bullet, { backgroundColor: colors.gray }]} />
          <Text style={[looks.listText, broken, aligned, typeStyle]}>{content}</Text>
        </View>
      );
    case 'ordered-list-item':
      // The number is worked out by the parser, since it depends on the blocks before this one; 1
      // stands in when there is none.
      return (
        <View style={[looks.listRow, indent]}>
          <Text style={[looks.listNumber, typeStyle]}>{`${block.number ?? 1}.`}</Text>
          <Text style={[looks.listText, broken, aligned, typeStyle]}>{content}</Text>
        </View>
      );
    // An atomic block leaves no trace, while an unknown type below leaves an empty View in its
    // place.
    case 'atomic':
      return null;
    default:
      return <View />;
  }
}

/** Draws a description's blocks in order, in a column. */
export function RichTextRenderer({ content, styles }: RichTextRendererProps) {
  return (
    <View>
      {parseRichText(content).map((block, index) => (
        // Block keys come from the editor and may repeat in hand-made content.
        <Block key={index} block={block} styles={styles} />
      ))}
    </View>
  );
}

/**
 * Defined after the components that use it, which works because they read it only when they
 * render. It holds fonts and measures; the colours of panels, quotes and bullets are added in
 * Block, as they depend on the current theme.
 */
const looks = StyleSheet.create({
  paragraph: { fontFamily: theme.fontFaces.text, marginVertical: 4 },
  heading: { fontFamily: theme.fontFaces.bold, fontWeight: 'bold', marginTop: 12, marginBottom: 6 },
  codePanel: {
    borderRadius: 4,
    padding: 8,
    marginVertical: 4,
  },
  code: { fontFamily: theme.fontFaces.monospace },
  quote: {
    borderLeftWidth: 4,
    paddingLeft: 10,
    marginLeft: 4,
    marginVertical: 4,
  },
  quoteText: { fontFamily: theme.fontFaces.text, fontStyle: 'italic' },
  listRow: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 2 },
  bullet: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginTop: 8,
    marginLeft: 4,
    marginRight: 10,
  },
  listNumber: { fontFamily: theme.fontFaces.text, marginLeft: 4, marginRight: 6 },
  listText: { fontFamily: theme.fontFaces.text, flex: 1 },
});
