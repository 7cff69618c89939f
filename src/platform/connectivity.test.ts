/*
 * Follows a status from its source, window events or emit, to a listener, and checks that
 * cancelling ends delivery.
 */
import { createBrowserConnectivity, FakeConnectivity } from './connectivity';
import type { ConnectivityStatus } from './platform';

describe('createBrowserConnectivity', () => {
  it('reports online as wifi and offline as none until cancelled', () => {
    const seen: ConnectivityStatus[] = [];
    const subscription = createBrowserConnectivity(window).onChanged((s) => seen.push(s));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    subscription.cancel();
    // A repeated cancel must do nothing and must not throw.
    subscription.cancel();
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual(['none', 'wifi']);
  });
});

describe('FakeConnectivity', () => {
  it('emits to active subscriptions only', () => {
    const fake = new FakeConnectivity();
    const seen: ConnectivityStatus[] = [];
    const first = fake.onChanged((s) => seen.push(s));
    fake.emit('mobile');
    first.cancel();
    fake.emit('wifi');
    expect(seen).toEqual(['mobile']);
    // The first two are running totals, so they stay at 1 after the cancel, while listenerCount is
    // the current size and drops to 0.
    expect([fake.subscribeCount, fake.cancelCount, fake.listenerCount]).toEqual([1, 1, 0]);
  });
});
