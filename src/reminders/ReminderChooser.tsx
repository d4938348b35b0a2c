import { Pressable, View } from 'react-native';
import { styled } from 'styled-components/native';

import { MIN_TOUCH_TARGET } from '../ui/controls/touchTarget';
import { chooseReminderLead, REMINDER_LEADS, reminderLeadText } from './reminderLead';
import type { ReminderLead } from './reminderSchedule';

export const NO_PERMISSION_TEXT =
  'Reminders need notifications, which are off for Zeplo on this device.';

const Option = styled.Text<{ checked: boolean }>`
  font-family: ${({ theme, checked }) => (checked ? theme.fontFaces.bold : theme.fontFaces.text)};
  color: ${({ theme }) => theme.colors.dark};
  font-size: 15px;
`;

const Note = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  color: ${({ theme }) => theme.colors.dark};
  font-size: 15px;
  padding: 12px 16px;
`;

const Box = styled.View`
  background-color: ${({ theme }) => theme.colors.light};
  padding-left: 12%;
`;

interface ReminderChooserProps {
  lead: ReminderLead;
  /** Whether the device lets the app notify; undefined while unknown. */
  permitted: boolean | undefined;
}

/** The choice of how long before a bookmarked session its reminder comes. */
export function ReminderChooser({ lead, permitted }: ReminderChooserProps) {
  if (permitted === false) {
    return (
      <Box>
        <Note accessibilityRole="text">{NO_PERMISSION_TEXT}</Note>
      </Box>
    );
  }
  return (
    <Box>
      <View accessibilityRole="radiogroup" accessibilityLabel="Reminders before a session">
        {REMINDER_LEADS.map((choice) => {
          const checked = choice === lead;
          const text = reminderLeadText(choice);
          return (
            <Pressable
              key={text}
              accessibilityRole="radio"
              accessibilityLabel={text}
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={() => {
                chooseReminderLead(choice).catch(() => undefined);
              }}
              style={{ minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' }}
            >
              <Option checked={checked}>
                {text}
                {checked ? ' ✓' : ''}
              </Option>
            </Pressable>
          );
        })}
      </View>
    </Box>
  );
}
