/*
 * Draws the page of one speaker, found by the id passed in as a prop. A selector looks up the
 * speaker and the ids of their sessions, and connectConference joins it to a view that draws from
 * those two results. The view either shows a short text when no speaker is found, or a fixed block
 * with a scrolling list under it. The list carries session ids alone, and each card is handed its
 * id rather than the session's data.
 */
import { FlatList, type ListRenderItem } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { connectConference } from '../data/ConferenceProvider';
import type { ConferenceValue, SpeakerView } from '../data/model';
import { selectSpeaker, selectSpeakerSessions } from '../data/selectors';
import { CARD_CAP, capText } from '../data/shownText';
import { longWordBreaking } from '../platform/longWords';
import { moderateScale } from '../platform/scale';
import { SpeakerShareButton } from '../share/shareButtons';
import { SessionCard } from '../ui/cards/SessionCard';
import { SpeakerAvatar } from '../ui/cards/SpeakerAvatar';
import { ExpandableDescription } from '../session/richText/ExpandableDescription';
import { PageHeader } from '../ui/header/PageHeader';
import { SocialProfiles } from './SocialProfiles';

export const SPEAKER_GONE_TEXT = 'This speaker is no longer available.';

// The name and headline stay in place over the scrolling biography and
// sessions, so each is cut to a few lines that leave room for those.
const FIXED_LINES = 3;

export interface SpeakerDetailsScreenProps {
  speakerId: string;
}

/**
 * The two lookups can come back undefined separately. A missing speaker replaces the whole page
 * with the short text, while missing sessions leave just an empty list.
 */
interface SpeakerDetailsScreenViewProps extends SpeakerDetailsScreenProps {
  speaker: SpeakerView | undefined;
  sessionIds: readonly string[] | undefined;
}

/**
 * Takes the height left under the header. The list inside needs that bounded height to scroll on
 * its own.
 */
const Page = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.lightGray};
`;

const FixedBlock = styled.View`
  margin-top: 20px;
`;

/**
 * The font size is given as a function, so moderateScale runs when the text is styled and not once
 * at module load.
 */
const Name = styled.Text`
  font-family: 'NunitoSans-SemiBold';
  font-size: ${() => moderateScale(22, 20)}px;
  color: ${({ theme }) => theme.colors.navy};
  text-align: center;
  margin: 0 5%;
`;

const Headline = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  font-size: ${() => moderateScale(15, 13)}px;
  color: ${({ theme }) => theme.colors.slateGray};
  text-align: center;
  margin: 0 5%;
`;

const ShareRow = styled.View`
  align-items: center;
  margin-bottom: 10px;
`;

const GoneText = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  margin: 20px;
  font-size: ${() => moderateScale(16, 16)}px;
  color: ${({ theme }) => theme.colors.text};
  text-align: center;
`;

/**
 * FlatList takes plain style objects here, not styled components. The frame's flex gives the list
 * what the fixed block leaves over, and the bottom padding lets the last card scroll clear of the
 * edge.
 */
const list = {
  frame: { flex: 1 },
  content: { paddingHorizontal: 21, paddingBottom: 60 },
  profiles: { marginTop: 10, marginBottom: 10 },
} as const;

const renderSession: ListRenderItem<string> = ({ item }) => <SessionCard sessionId={item} />;

/**
 * The id ties a card to its session when the order changes, so it must not occur twice in one
 * list.
 */
const keyOfSession = (sessionId: string) => sessionId;

function SpeakerDetailsScreenView({ speaker, sessionIds }: SpeakerDetailsScreenViewProps) {
  // Called ahead of the early return, because hooks must run in the same order on each render and
  // the speaker can become undefined between two of them.
  const theme = useTheme();
  if (!speaker) {
    // A stale link, or the speaker was removed while this screen was open.
    return (
      <>
        <PageHeader showBackButton />
        <Page>
          <GoneText>{SPEAKER_GONE_TEXT}</GoneText>
        </Page>
      </>
    );
  }
  // The header gets the full name, or an empty title when there is none, while the larger copy is
  // cut by capText and then by the line limit. The biography is the list's header, so it scrolls
  // away with the sessions and still shows when there are none.
  return (
    <>
      <PageHeader title={speaker.name ?? ''} showBackButton />
      <Page>
        <FixedBlock>
          <SpeakerAvatar size="medium" image={speaker.image} color={speaker.color} />
          {/* The header's title is the screen's heading; this is the same name, larger. */}
          <Name numberOfLines={FIXED_LINES} style={longWordBreaking()}>
            {capText(speaker.name, CARD_CAP)}
          </Name>
          <Headline numberOfLines={FIXED_LINES} style={longWordBreaking()}>
            {capText(speaker.headline, CARD_CAP)}
          </Headline>
          <SocialProfiles profiles={speaker.profiles} style={list.profiles} />
          <ShareRow>
            <SpeakerShareButton speaker={speaker} />
          </ShareRow>
        </FixedBlock>
        <FlatList
          data={sessionIds ?? []}
          renderItem={renderSession}
          keyExtractor={keyOfSession}
          ListHeaderComponent={<ExpandableDescription value={speaker.description} theme={theme} />}
          showsVerticalScrollIndicator={false}
          style={list.frame}
          contentContainerStyle={list.content}
        />
      </Page>
    </>
  );
}

function selectSpeakerDetailsProps(conference: ConferenceValue, inputs: SpeakerDetailsScreenProps) {
  return {
    speaker: selectSpeaker(conference, inputs),
    sessionIds: selectSpeakerSessions(conference, inputs),
  };
}

/** One speaker: picture, name, headline and profiles held in place over their biography and sessions. */
export const SpeakerDetailsScreen =
  connectConference(selectSpeakerDetailsProps)(SpeakerDetailsScreenView);
