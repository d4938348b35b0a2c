import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextProps } from 'react-native';
import { enterActivates } from '../platform/keyActivation';
import { moderateScale } from '../platform/scale';
import type { AppTheme } from '../ui/theme';
import { themedStyles } from '../ui/themedStyles';

interface BoldProps {
  bold?: boolean;
}

// Each side padded and each corner rounded on its own, as the styles written
// as text elsewhere in the app pad and round them.
function paddedBy(vertical: number, horizontal: number) {
  return {
    paddingTop: vertical,
    paddingRight: horizontal,
    paddingBottom: vertical,
    paddingLeft: horizontal,
  } as const;
}

function broadcastStylesOf(theme: AppTheme) {
  const face = (bold: boolean) =>
    ({
      fontFamily: bold ? theme.fontFaces.bold : theme.fontFaces.text,
      color: theme.colors.text,
      fontWeight: bold ? '500' : 'normal',
    }) as const;
  const text = { marginTop: 5, fontSize: moderateScale(16, 14) } as const;
  const title = { marginTop: 6, marginBottom: 6, fontSize: moderateScale(20, 18) } as const;
  const info = { marginBottom: 5, fontSize: moderateScale(14, 12), opacity: 0.6 } as const;
  const label = { fontSize: moderateScale(17, 15), color: theme.colors.light } as const;
  return StyleSheet.create({
    frame: { ...paddedBy(10, 20), backgroundColor: theme.colors.light },
    boldFrame: { ...paddedBy(10, 20), backgroundColor: theme.colors.lightOrange },
    text: { ...face(false), ...text },
    boldText: { ...face(true), ...text },
    title: { ...face(false), ...title, fontWeight: 'normal' },
    boldTitle: { ...face(true), ...title, fontWeight: 'bold' },
    info: { ...face(false), ...info },
    boldInfo: { ...face(true), ...info },
    button: {
      alignItems: 'center',
      marginTop: 12,
      marginBottom: 10,
      ...paddedBy(10, 10),
      borderTopLeftRadius: 5,
      borderTopRightRadius: 5,
      borderBottomRightRadius: 5,
      borderBottomLeftRadius: 5,
      backgroundColor: theme.colors.brand,
    },
    buttonLabel: { ...face(false), ...label },
    boldButtonLabel: { ...face(true), ...label },
  });
}

// Made once per theme: a broadcast drawn again reuses the same style objects.
const useBroadcastStyles = themedStyles(broadcastStylesOf);

export interface BroadcastCardProps {
  bold?: boolean;
  width?: number;
  children?: ReactNode;
}

/** The frame of one message of a broadcast, orange while the broadcast is new. */
export function BroadcastCard({ bold, width, children }: BroadcastCardProps) {
  const styles = useBroadcastStyles();
  const frame = bold ? styles.boldFrame : styles.frame;
  return <View style={width === undefined ? frame : [frame, { width }]}>{children}</View>;
}

type BroadcastTextProps = TextProps & BoldProps;

/** A message's text. */
export function BroadcastText({ bold, style, ...props }: BroadcastTextProps) {
  const styles = useBroadcastStyles();
  return <Text {...props} style={[bold ? styles.boldText : styles.text, style]} />;
}

/** A card's title, larger than its text. */
export function BroadcastTitle({ bold, style, ...props }: BroadcastTextProps) {
  const styles = useBroadcastStyles();
  return <Text {...props} style={[bold ? styles.boldTitle : styles.title, style]} />;
}

/** The time line under a message, dimmed. */
export function BroadcastInfo({ bold, style, ...props }: BroadcastTextProps) {
  const styles = useBroadcastStyles();
  return <Text {...props} style={[bold ? styles.boldInfo : styles.info, style]} />;
}

export interface BroadcastCardButtonProps {
  label: string;
  bold?: boolean;
  onPress: () => void;
}

/** The full-width action button at the foot of a card. */
export function BroadcastCardButton({ label, bold, onPress }: BroadcastCardButtonProps) {
  const styles = useBroadcastStyles();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      {...enterActivates(onPress)}
    >
      <View style={styles.button}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={bold ? styles.boldButtonLabel : styles.buttonLabel}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}
