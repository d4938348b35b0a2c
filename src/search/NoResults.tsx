import { styled } from 'styled-components/native';

import { capText } from '../data/shownText';
import { longWordBreaking } from '../platform/longWords';
import { moderateScale } from '../platform/scale';

// How much of the query the line repeats.
const QUOTED_QUERY_CAP = 60;

/** The line shown when nothing holds every word of `query`. */
export function noResultsText(query: string): string {
  return `No results for “${capText(query.trim(), QUOTED_QUERY_CAP)}”`;
}

export const SearchNote = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  margin: 20px;
  font-size: ${() => moderateScale(15, 15)}px;
  color: ${({ theme }) => theme.colors.gray};
  text-align: center;
`;

/** "No results for …", said by screen readers as it appears. */
export function NoResults({ query }: { query: string }) {
  return (
    <SearchNote accessibilityLiveRegion="polite" role="status" style={longWordBreaking()}>
      {noResultsText(query)}
    </SearchNote>
  );
}
