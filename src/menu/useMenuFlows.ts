import { useEffect, useState } from 'react';

import { useBackend } from '../backend/BackendContext';
import { logOut, switchConference, type MenuFlowContext, type MenuProgress } from './menuFlows';

// One flag for the whole app: a flow started from one menu screen keeps
// running after it has gone, and then shows its progress on whichever menu
// screen is displayed, if any.
let menuDisplayed = false;

export interface MenuFlows {
  isLoading: boolean;
  loadingMessage: string | undefined;
  onSwitchConference: () => void;
  onLogOut: () => void;
}

/** The menu's ways out of the conference, and the progress of the one under way. */
export function useMenuFlows(
  conferenceHandle: string | null | undefined,
  uid: string | undefined,
): MenuFlows {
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

  return {
    isLoading,
    loadingMessage,
    onSwitchConference: () => void switchConference(context),
    onLogOut: () => void logOut(context),
  };
}
