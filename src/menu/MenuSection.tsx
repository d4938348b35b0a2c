import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { styled } from 'styled-components/native';

const Container = styled.View`
  flex: 1;
`;

/** A group of menu rows, scrolling when they are more than the space given. */
export function MenuSection({ children }: { children?: ReactNode }) {
  return (
    <Container>
      <ScrollView>{children}</ScrollView>
    </Container>
  );
}
