import { useEffect, useRef, type ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useNavigate } from '../routing';
import { styled } from 'styled-components/native';

import { useBroadcastsClock } from '../../data/broadcastsClock';
import { connectConference } from '../../data/ConferenceProvider';
import type { ConferenceValue, UserDataValue } from '../../data/model';
import { capText, LINE_CAP } from '../../data/shownText';
import { connectUserData } from '../../data/UserDataProvider';
import { AppImage } from '../../platform/AppImage';
import { headingLevel } from '../../platform/headingLevel';
import { moderateScale, scale, verticalScale } from '../../platform/scale';
import { focusScreenTitle } from '../../platform/screenFocus';
import { MIN_TOUCH_TARGET } from '../controls/touchTarget';
import { ErrorBoundary } from '../ErrorBoundary';
import { useScreenShown } from '../screenShown';
import { BackButton } from './BackButton';
import { SettingsButton } from './SettingsButton';
import { UnreadBadge } from './UnreadBadge';
import { useDocumentTitle } from './useDocumentTitle';
import {
  selectLastTimeBroadcastsAreRead,
  selectNumberOfUnreadBroadcasts,
  type UnreadBroadcastsInputs,
} from '../../data/unreadBroadcasts';

const bellPicture = require('../../assets/images/broadcasts/bell-white.png');

export interface PageHeaderProps {
  /** Shown centred on one line; without it the header shows its children there. */
  title?: string;
  showBackButton?: boolean;
  showSettingsButton?: boolean;
  children?: ReactNode;
}

interface PageHeaderViewProps extends PageHeaderProps {
  numberOfUnreadBroadcasts: number;
}

const Bar = styled.View`
  width: 100%;
  height: ${() => Math.max(MIN_TOUCH_TARGET, verticalScale(35))}px;
  align-items: center;
  justify-content: center;
  background-color: ${({ theme }) => theme.colors.brand};
`;

const TitleArea = styled.View`
  width: 80%;
  height: 100%;
  align-items: center;
  justify-content: center;
`;

// The bar keeps its height: the title grows with the reader's text size only so far.
const Title = styled.Text.attrs({ maxFontSizeMultiplier: 1.3 })`
  font-family: 'NunitoSans-SemiBold';
  color: ${({ theme }) => theme.colors.light};
  font-size: ${() => verticalScale(17)}px;
`;

function bellName(count: number): string {
  return count > 0 ? `Broadcasts, ${count} unread` : 'Broadcasts';
}

/** The bell at the header's right: opens the broadcasts, with the unread count over it. */
function BroadcastsBell({ count }: { count: number }) {
  const navigate = useNavigate();
  const size = moderateScale(23, 23);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={bellName(count)}
      activeOpacity={0.5}
      onPress={() => navigate('/broadcasts')}
      style={{
        position: 'absolute',
        right: 7,
        top: 0,
        width: Math.max(MIN_TOUCH_TARGET, scale(35)),
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppImage
        source={bellPicture}
        defaultSource={bellPicture}
        style={{ width: size, height: size }}
      />
      <UnreadBadge count={count} />
    </TouchableOpacity>
  );
}

function LeftControl({ showBackButton, showSettingsButton }: PageHeaderProps) {
  if (showBackButton) {
    return <BackButton />;
  }
  return showSettingsButton ? <SettingsButton /> : null;
}

/** The screen's title, which takes the focus when the screen is shown. */
function ScreenTitle({ title }: { title: string }) {
  const node = useRef<Text>(null);
  const shown = useScreenShown();
  useEffect(() => {
    if (shown) {
      focusScreenTitle(node.current);
    }
  }, [shown]);
  return (
    <Title ref={node} {...headingLevel(1)} numberOfLines={1} ellipsizeMode="tail">
      {capText(title, LINE_CAP)}
    </Title>
  );
}

export function PageHeaderView({
  title,
  showBackButton,
  showSettingsButton,
  children,
  numberOfUnreadBroadcasts,
}: PageHeaderViewProps) {
  return (
    <Bar>
      <TitleArea>
        {title === undefined ? <View>{children}</View> : <ScreenTitle title={title} />}
      </TitleArea>
      <LeftControl showBackButton={showBackButton} showSettingsButton={showSettingsButton} />
      <BroadcastsBell count={numberOfUnreadBroadcasts} />
    </Bar>
  );
}

function selectHeaderPropsOfUser(user: UserDataValue) {
  return { lastTimeBroadcastsAreRead: selectLastTimeBroadcastsAreRead(user) };
}

function selectHeaderProps(conference: ConferenceValue, inputs: UnreadBroadcastsInputs) {
  return { numberOfUnreadBroadcasts: selectNumberOfUnreadBroadcasts(conference, inputs) };
}

const ConnectedPageHeader = connectUserData(selectHeaderPropsOfUser)(
  connectConference(selectHeaderProps)(PageHeaderView),
);

function LivePageHeader(props: PageHeaderProps) {
  useDocumentTitle(props.title);
  const broadcastsClock = useBroadcastsClock();
  return <ConnectedPageHeader {...props} broadcastsClock={broadcastsClock} />;
}

/** The bar at the top of every conference screen: title, one left control, and the broadcasts bell. */
export function PageHeader(props: PageHeaderProps) {
  // A header that cannot be drawn still leads back or to the menu: the bar
  // keeps its left control and the bell, and leaves out what came from the data.
  const fallback = (
    <PageHeaderView
      showBackButton={props.showBackButton}
      showSettingsButton={props.showSettingsButton}
      numberOfUnreadBroadcasts={0}
    />
  );
  return (
    <ErrorBoundary fallback={fallback}>
      <LivePageHeader {...props} />
    </ErrorBoundary>
  );
}
