import { StyleSheet } from 'react-native';

import { moderateScale, scale, verticalScale } from '../../platform/scale';
import type { AppTheme } from '../theme';
import { themedStyles } from '../themedStyles';

/** The coloured line over a card, in pixels. */
export const CARD_BORDER = 3;

/** The avatar's diameters before scaling, by size. */
export const AVATAR_DIAMETERS = { small: 32, medium: 60, big: 100 } as const;

export type AvatarSize = keyof typeof AVATAR_DIAMETERS;

// What `flex: 1` stands for in the styles written as text elsewhere in the app.
const FILL = { flexGrow: 1, flexShrink: 1, flexBasis: 0 } as const;

// Each corner rounded on its own, as the styles written as text round them.
function circle(size: AvatarSize) {
  const diameter = scale(AVATAR_DIAMETERS[size]);
  const radius = diameter / 2;
  return {
    alignSelf: 'center',
    overflow: 'hidden',
    width: diameter,
    height: diameter,
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    borderBottomRightRadius: radius,
    borderBottomLeftRadius: radius,
  } as const;
}

function cardStylesOf(theme: AppTheme) {
  const rowText = {
    fontFamily: theme.fontFaces.text,
    color: theme.colors.gray,
    fontSize: moderateScale(12, 12),
  } as const;
  const frame = { width: '100%', minHeight: 75, borderTopWidth: CARD_BORDER } as const;
  return StyleSheet.create({
    sessionFrame: {
      ...frame,
      borderTopColor: theme.card.session.borderColor,
      backgroundColor: theme.card.session.backgroundColor,
    },
    breakFrame: {
      ...frame,
      borderTopColor: theme.card.break.borderColor,
      backgroundColor: theme.card.break.backgroundColor,
    },
    wrap: { paddingLeft: 20, paddingRight: 20, paddingBottom: 15 },
    row: { flexDirection: 'row', alignItems: 'center' },
    column: { ...rowText, width: '30%' },
    startBesideTrack: { ...rowText, marginRight: 10 },
    trackName: { ...rowText, ...FILL, marginRight: 10 },
    durationBesideTrack: { ...rowText, width: '30%', marginRight: 15 },
    title: {
      fontFamily: theme.fontFaces.bold,
      fontSize: moderateScale(18, 18),
      color: theme.colors.text,
      marginBottom: verticalScale(10),
    },
    note: {
      marginTop: 4,
      fontFamily: theme.fontFaces.text,
      fontSize: moderateScale(12, 12),
      color: theme.colors.attention,
    },
    speakerTexts: { ...FILL, marginLeft: 10, justifyContent: 'center' },
    speakerName: {
      fontFamily: theme.fontFaces.text,
      fontSize: moderateScale(13, 13),
      color: theme.colors.text,
    },
    speakerHeadline: {
      fontFamily: theme.fontFaces.text,
      fontSize: moderateScale(12, 12),
      color: theme.colors.lightOpacity,
    },
    smallCircle: circle('small'),
    mediumCircle: circle('medium'),
    bigCircle: circle('big'),
  });
}

export type CardStyles = ReturnType<typeof cardStylesOf>;

/** The styles of the cards and their pieces in the theme given to everything below. */
export const useCardStyles = themedStyles(cardStylesOf);
