import { styled } from 'styled-components/native';

import { LoadingOverlay } from '../ui/controls/LoadingOverlay';
import { connectUser, selectUid } from '../data/SignedInUserProvider';
import { withConferenceHandle } from '../data/UserDataProvider';
import { PageHeader } from '../ui/header/PageHeader';
import { MenuItem } from './MenuItem';
import { MenuSection } from './MenuSection';
import { useMenuFlows, type MenuFlows } from './useMenuFlows';

const CONFERENCE_SWITCH = require('../assets/images/conference-switch/dark.png');
const POWER = require('../assets/images/power/dark.png');

const Body = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.paleGray};
`;

function MenuScreenView({ isLoading, loadingMessage, onSwitchConference, onLogOut }: MenuFlows) {
  return (
    <>
      <PageHeader title="Menu" showBackButton />
      <LoadingOverlay isVisible={isLoading} message={loadingMessage} />
      <Body>
        <MenuSection>
          <MenuItem
            icon={CONFERENCE_SWITCH}
            title="Switch conference"
            first
            onPress={onSwitchConference}
          />
          <MenuItem icon={POWER} title="Log out" last onPress={onLogOut} />
        </MenuSection>
      </Body>
    </>
  );
}

interface MenuScreenContentProps {
  conferenceHandle: string | null | undefined;
  uid: string | undefined;
}

function MenuScreenContent({ conferenceHandle, uid }: MenuScreenContentProps) {
  const flows = useMenuFlows(conferenceHandle, uid);
  return <MenuScreenView {...flows} />;
}

/** The menu: the ways out of the current conference. */
export const MenuScreen = withConferenceHandle(connectUser(selectUid)(MenuScreenContent));
