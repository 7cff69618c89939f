/*
 * Checks which links the launcher accepts, what it hands to the window opener and what it
 * journals, with a spy as the opener and a clock fixed at 7. The address translation is tested
 * separately, as it depends on nothing but the URL.
 */
import { createBrowserUrlLauncher, externalAddress } from './url-launcher';
import { createJournal } from './journal';

function setUp() {
  const journal = createJournal();
  const open = vi.fn();
  return { journal, open, launcher: createBrowserUrlLauncher({ journal, clock: { now: () => 7 }, open }) };
}

describe('createBrowserUrlLauncher', () => {
  // Only the scheme decides; host, path and query play no part in the answer.
  it.each([
    ['https://example.com/privacy', true],
    ['http://example.com', true],
    ['mailto:dev@example.com', true],
    ['tel:+123', true],
    ['market://details?id=com.example.app', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,x', false],
    ['intent://x', false],
  ])('can launch %s: %s', async (url, expected) => {
    await expect(setUp().launcher.canLaunch(new URL(url))).resolves.toBe(expected);
  });

  it('opens a web link in a new, unconnected window and records it', async () => {
    const { launcher, open, journal } = setUp();
    await expect(launcher.launchExternal(new URL('https://example.com/a?b=1'))).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/a?b=1', '_blank', 'noopener');
    expect(journal.launches).toEqual([{ url: 'https://example.com/a?b=1', opened: 'https://example.com/a?b=1', at: 7 }]);
  });

  // The refusal returns before the journal entry is pushed, so neither an opener call nor an entry
  // may appear.
  it('opens nothing for a link it cannot launch', async () => {
    const { launcher, open, journal } = setUp();
    await expect(launcher.launchExternal(new URL('javascript:alert(1)'))).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(journal.launches).toEqual([]);
  });
});

describe('externalAddress', () => {
  // The host picks the store page: details and search have their own, while other.example falls
  // back to apps and loses its path /x. The query is copied as it stands, so %2F..%2F stays
  // encoded.
  it.each([
    ['market://details?id=com.example.app', 'https://play.google.com/store/apps/details?id=com.example.app'],
    ['market://search?q=flags', 'https://play.google.com/store/search?q=flags'],
    ['market://other.example/x?id=1', 'https://play.google.com/store/apps?id=1'],
    ['market://details?id=a&x=%2F..%2F', 'https://play.google.com/store/apps/details?id=a&x=%2F..%2F'],
    ['https://example.com/', 'https://example.com/'],
  ])('%s opens %s', (url, opened) => {
    expect(externalAddress(new URL(url))).toBe(opened);
  });
});
