/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { appSources } from './testing/appSources';

const SRC = __dirname;
// What styled-components/native gets for react-native in the web build (metro.config.js).
const WEB_REACT_NATIVE = path.join(SRC, '..', 'metro', 'reactNativeForStyledComponents.js');

/** The react-native components the app styles by name, as `styled.View` or `styled.Text<…>`. */
function styledByName(): string[] {
  const names = appSources(SRC).flatMap((file) =>
    [...fs.readFileSync(file, 'utf8').matchAll(/\bstyled\.([A-Z]\w*)/g)].map((match) => match[1]),
  );
  return [...new Set(names)].sort();
}

describe('react-native for styled-components on the web', () => {
  it('carries every component the app styles by name, and only those', () => {
    const carried = jest.requireActual<Record<string, unknown>>(WEB_REACT_NATIVE);

    expect(
      Object.keys(carried)
        .filter((name) => name !== 'StyleSheet')
        .sort(),
    ).toEqual(styledByName());
  });
});
