/**
 * @jest-environment jsdom
 */
import { rememberSignedIn, wasSignedIn } from './signedInHint.web';

afterEach(() => {
  jest.restoreAllMocks();
  // The stored hint would otherwise carry over, and the first case expects to start with nobody.
  window.localStorage.clear();
});

describe('whether somebody was signed in, in the browser', () => {
  it('is what the last run kept: first nobody, then somebody, then nobody again', () => {
    expect(wasSignedIn()).toBe(false);
    rememberSignedIn(true);
    expect(wasSignedIn()).toBe(true);
    rememberSignedIn(false);
    expect(wasSignedIn()).toBe(false);
  });

  it('is nobody, and keeping it fails quietly, in a browser that refuses its storage', () => {
    // Stored first, so that the false below comes from the refused read and not from empty
    // storage.
    rememberSignedIn(true);
    const refusal = () => {
      throw new DOMException('Refused', 'SecurityError');
    };
    // Replaced on the prototype, where localStorage's methods live; a property assigned to
    // localStorage itself would be kept as an item.
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(refusal);
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(refusal);

    expect(wasSignedIn()).toBe(false);
    expect(() => rememberSignedIn(true)).not.toThrow();
  });
});
