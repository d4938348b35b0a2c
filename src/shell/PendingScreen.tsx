import { styled } from 'styled-components/native';

import { connectConference } from '../data/ConferenceProvider';
import type { ConferenceValue } from '../data/model';
import { selectSpeaker } from '../data/selectors';
import { PageHeader, type PageHeaderProps } from './header/PageHeader';

const Body = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.light};
`;

/** A routed screen whose content is still to come: its page header over an empty body. */
export function PendingScreen(header: Omit<PageHeaderProps, 'children'>) {
  return (
    <>
      <PageHeader {...header} />
      <Body />
    </>
  );
}

function selectSpeakerName(conference: ConferenceValue, inputs: { speakerId: string }) {
  return { title: selectSpeaker(conference, inputs)?.name };
}

function PendingDetailsScreen({ title }: { title?: string }) {
  return <PendingScreen title={title} showBackButton />;
}

/** A speaker's screen: their name, and the way back. */
export const PendingSpeakerScreen = connectConference(selectSpeakerName)(PendingDetailsScreen);
