import { useTheme } from 'styled-components/native';

import { EmptyState, EmptyStateFullWidth } from './EmptyState';
import { supportSuffix } from './supportSuffix';

const errorPicture = require('../../assets/images/schedule/empty-state.png');

/** Replaces a screen whose live data could not be loaded, for the rest of the run. */
export function ErrorScreen({ message }: { message: string }) {
  const theme = useTheme();
  return (
    <EmptyStateFullWidth style={{ paddingTop: 50, backgroundColor: theme.colors.lightGray }}>
      <EmptyState image={errorPicture} text={`${message}\n\n${supportSuffix}`} />
    </EmptyStateFullWidth>
  );
}
