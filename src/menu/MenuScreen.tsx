/*
 * Draws the menu page and joins it to the flows that lead out of the conference. The two wrappers
 * at the bottom supply the conference handle and uid, which go to `useMenuFlows`; its result is
 * spread into the view, which shows a loading overlay while a flow reports progress and gives the
 * two callbacks to the first and last rows. The reminders row keeps its own open state, apart from
 * the flows.
 */
import { useState } from 'react';
import { styled, useTheme } from 'styled-components/native';

import { LoadingOverlay } from '../ui/controls/LoadingOverlay';
import { connectUser, selectUid } from '../data/SignedInUserProvider';
import { withConferenceHandle } from '../data/UserDataProvider';
import { PageHeader } from '../ui/header/PageHeader';
import { ReminderChooser } from '../reminders/ReminderChooser';
import { reminderLeadText, useReminderLead } from '../reminders/reminderLead';
import { useNotificationPermission } from '../reminders/useReminders';
import { ColourSchemeItem } from './ColourSchemeItem';
import { MenuItem } from './MenuItem';
import { MenuSection } from './MenuSection';
import { useMenuFlows, type MenuFlows } from './useMenuFlows';

// Each picture in the theme's ink: the dark one on light rows, the light one on dark rows.
const CONFERENCE_SWITCH = {
  light: require('../assets/images/conference-switch/dark.png'),
  dark: require('../assets/images/conference-switch/light.png'),
} as const;
const POWER = {
  light: require('../assets/images/power/dark.png'),
  dark: require('../assets/images/power/light.png'),
} as const;
const BOOKMARK = require('../assets/images/bookmark.png');

const Body = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.paleGray};
`;

/**
 * An exact `false` shows "Off"; any other permission value, undefined included, shows the lead
 * text. The chooser is mounted only while open, so state inside it does not outlast a close.
 */
function RemindersItem() {
  const lead = useReminderLead();
  const permitted = useNotificationPermission();
  const [open, setOpen] = useState(false);
  return (
    <>
      <MenuItem
        icon={BOOKMARK}
        title={`Reminders: ${permitted === false ? 'Off' : reminderLeadText(lead)}`}
        onPress={() => setOpen(!open)}
      />
      {open ? <ReminderChooser lead={lead} permitted={permitted} /> : null}
    </>
  );
}

function MenuScreenView({ isLoading, loadingMessage, onSwitchConference, onLogOut }: MenuFlows) {
  // The scheme is the key into the picture maps above, so a new scheme needs an entry in both.
  const { scheme } = useTheme();
  return (
    <>
      <PageHeader title="Menu" showBackButton />
      <LoadingOverlay isVisible={isLoading} message={loadingMessage} />
      <Body>
        <MenuSection>
          <MenuItem
            icon={CONFERENCE_SWITCH[scheme]}
            title="Switch conference"
            first
            onPress={onSwitchConference}
          />
          <RemindersItem />
          <ColourSchemeItem />
          <MenuItem icon={POWER[scheme]} title="Log out" last onPress={onLogOut} />
        </MenuSection>
      </Body>
    </>
  );
}

interface MenuScreenContentProps {
  conferenceHandle: string | null | undefined;
  uid: string | undefined;
}

/**
 * Handle and uid go on unchecked: with an undefined uid, pressing "Switch conference" ends in the
 * flow's own failure alert.
 */
function MenuScreenContent({ conferenceHandle, uid }: MenuScreenContentProps) {
  const flows = useMenuFlows(conferenceHandle, uid);
  return <MenuScreenView {...flows} />;
}

/** The menu: the ways out of the current conference. */
export const MenuScreen = withConferenceHandle(connectUser(selectUid)(MenuScreenContent));
