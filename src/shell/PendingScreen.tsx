import { styled } from 'styled-components/native';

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
