/*
 * Runs the browser's tracking request against a fake clock and a fresh journal, checking the
 * answer and the two journal entries written per request. With the default settings the promise
 * resolves without a dialog; with tracking set to 'prompt' it stays open until a button is tapped.
 * The decision is cached inside the tracking object, so each test builds its own.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createBrowserTracking } from './tracking';
import { FakeClock } from './clock';
import { createJournal } from './journal';
import { DEVICE_DEFAULTS, type DeviceSettings } from './device-settings';

const T0 = Date.UTC(2024, 0, 1);

function setUp(settings: Partial<DeviceSettings> = {}) {
  const clock = new FakeClock(T0);
  const journal = createJournal();
  const tracking = createBrowserTracking({ settings: { ...DEVICE_DEFAULTS, ...settings }, journal, clock });
  return { clock, journal, tracking };
}

// A test that fails before its tap would leave the dialog in the body, where the next test's query
// by role would find it.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('createBrowserTracking', () => {
  it('answers authorized at once by default, without a prompt', async () => {
    const { tracking, journal } = setUp();
    await expect(tracking.requestTrackingAuthorization()).resolves.toBe('authorized');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(journal.adCalls).toEqual([
      { sdk: 'tracking', call: 'requestTrackingAuthorization', at: T0 },
      { sdk: 'tracking', call: 'trackingAnswered', detail: { status: 'authorized' }, at: T0 },
    ]);
  });

  it.each([
    ['Allow', 'authorized'],
    ['Ask App Not to Track', 'denied'],
  ])('with tracking=prompt answers by the tap on "%s"', async (label, status) => {
    const { tracking, journal, clock } = setUp({ tracking: 'prompt' });
    const answer = tracking.requestTrackingAuthorization();
    const done = vi.fn();
    // Awaiting the answer here would hang the test, because the tap comes later; the spy shows
    // instead that it is still open.
    void answer.then(done);
    const dialog = await screen.findByRole('dialog', { name: 'Test tracking prompt' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog.style.position).toBe('fixed');
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
    expect(done).not.toHaveBeenCalled();

    // Time passes between question and tap, so the two entries must differ: the request at T0, the
    // answer at T0 + 2000.
    clock.advance(2000);
    await userEvent.click(within(dialog).getByRole('button', { name: label }));
    await expect(answer).resolves.toBe(status);
    expect(dialog).not.toBeInTheDocument();
    expect(journal.adCalls).toEqual([
      { sdk: 'tracking', call: 'requestTrackingAuthorization', at: T0 },
      { sdk: 'tracking', call: 'trackingAnswered', detail: { status }, at: T0 + 2000 },
    ]);
  });

  it('asks once per run: a later request gets the same answer without a prompt', async () => {
    const { tracking, journal } = setUp({ tracking: 'prompt' });
    const first = tracking.requestTrackingAuthorization();
    await userEvent.click(await screen.findByRole('button', { name: 'Ask App Not to Track' }));
    await expect(first).resolves.toBe('denied');
    // This request awaits the promise kept from the first one, so it needs no tap, yet it still
    // adds its own pair of entries: four in all.
    await expect(tracking.requestTrackingAuthorization()).resolves.toBe('denied');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(journal.adCalls.map((e) => e.call)).toEqual([
      'requestTrackingAuthorization',
      'trackingAnswered',
      'requestTrackingAuthorization',
      'trackingAnswered',
    ]);
  });
});
