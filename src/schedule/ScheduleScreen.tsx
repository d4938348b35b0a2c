import { styled } from 'styled-components/native';

import { DayTabs } from './DayTabs';

const ScheduleArea = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.light};
`;

/** The Schedule tab: the day tabs and, under them, the chosen day's tracks. */
export function ScheduleScreen() {
  return (
    <ScheduleArea>
      <DayTabs />
    </ScheduleArea>
  );
}
