/*
 * Checks the web handling of links and shares against a faked window.open and clipboard: which
 * urls open a tab, and how a shared link travels through the clipboard to the notice.
 */
import { act, render, screen } from '@testing-library/react-native';

import { strings } from '@/core/texts';
import { ShareNotice } from '@/core/platform/dev/ShareNotice.web';
import { showOnWeb } from '@/core/platform/dev/webLinks.web';

const open = jest.fn();
const writeText = jest.fn(() => Promise.resolve());

beforeAll(() => {
  // Other window members are kept and only open is replaced. showOnWeb looks up window and
  // navigator when called, so faking them after the imports is early enough.
  Object.assign(globalThis, { window: { ...globalThis.window, open } });
  Object.defineProperty(globalThis, 'navigator', { value: { clipboard: { writeText } }, configurable: true });
});
// Clears recorded calls only; writeText goes on returning a resolved promise.
beforeEach(() => jest.clearAllMocks());

describe('links and shares on the local web build', () => {
  it.each([
    ['a web page', 'https://example.com/faq', true],
    ['a store page of a phone', 'market://details?id=app', false],
  ])('opens %s in a new tab: %p', (_name, url, opened) => {
    showOnWeb.open(url);
    if (opened) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
  });

  it('copies a shared link and says so', async () => {
    // The notice subscribes when it mounts, so it is rendered before the share.
    await render(<ShareNotice />);
    expect(screen.queryByTestId('share-notice')).toBeNull();
    await act(async () => showOnWeb.share({ url: 'https://orvelle.example/?link=orvelle://brands/5' }));
    expect(writeText).toHaveBeenCalledWith('https://orvelle.example/?link=orvelle://brands/5');
    expect(await screen.findByTestId('share-notice')).toHaveTextContent(strings('sharing.copied'), { exact: false });
    expect(screen.getByText('https://orvelle.example/?link=orvelle://brands/5')).toBeTruthy();
  });
});
