import { useEffect, useState } from 'react';
import { styled } from 'styled-components/native';

import { LoadingOverlay } from '../accounts/controls/LoadingOverlay';
import { useBackend } from '../data/backend/BackendContext';
import { connectUser, selectUid } from '../data/SignedInUserProvider';
import { withConferenceHandle } from '../data/UserDataProvider';
import { PageHeader } from '../shell/header/PageHeader';
import { logOut, switchConference, type MenuFlowContext, type MenuProgress } from './menuFlows';
import { MenuItem } from './MenuItem';
import { MenuSection } from './MenuSection';

const CONFERENCE_SWITCH = require('../assets/images/conference-switch/dark.png');
const POWER = require('../assets/images/power/dark.png');

// One flag for the whole app: a flow started from one menu screen keeps
// running after it has gone, and then shows its progress on whichever menu
// screen is displayed, if any.
let menuDisplayed = false;

const Body = styled.View`
  flex: 1;
  background-color: #eeeeee;
`;

interface MenuScreenViewProps {
  conferenceHandle: string | null | undefined;
  uid: string | undefined;
}

function MenuScreenView({ conferenceHandle, uid }: MenuScreenViewProps) {
  const backend = useBackend();
  const [isLoading, setIsLoading] = useState(false);
  const [loadingMessage, setLoadingMessage] = useState<string | undefined>(undefined);

  useEffect(() => {
    menuDisplayed = true;
    return () => {
      menuDisplayed = false;
    };
  }, []);

  const progress: MenuProgress = {
    show: (message) => {
      if (menuDisplayed) {
        setLoadingMessage(message);
        setIsLoading(true);
      }
    },
    hide: () => {
      if (menuDisplayed) {
        setIsLoading(false);
      }
    },
  };
  const context: MenuFlowContext = { backend, conferenceHandle, uid, progress };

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
            onPress={() => void switchConference(context)}
          />
          <MenuItem icon={POWER} title="Log out" last onPress={() => void logOut(context)} />
        </MenuSection>
      </Body>
    </>
  );
}

/** The menu: the ways out of the current conference. */
export const MenuScreen = withConferenceHandle(connectUser(selectUid)(MenuScreenView));
