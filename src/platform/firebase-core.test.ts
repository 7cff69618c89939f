/*
 * Checks both ways of starting Firebase: the browser one settles on a timer that a fake clock
 * drives here, and the fake gives whatever outcome the test set beforehand.
 */
import { createBrowserFirebase, FakeFirebase } from './firebase-core';
import { FakeClock } from './clock';

describe('createBrowserFirebase', () => {
  it('is ready after a tick', async () => {
    const clock = new FakeClock();
    let ready: unknown;
    void createBrowserFirebase({ clock }).initializeApp().then((app) => (ready = app));
    // Lets queued promise callbacks run without moving the clock, so a start that resolved without
    // its timer would show up here.
    await Promise.resolve();
    expect(ready).toBeUndefined();
    clock.advance(0);
    await Promise.resolve();
    expect(ready).toEqual({ name: '[DEFAULT]' });
  });

  it('fails when the device is set to fail it', async () => {
    const clock = new FakeClock();
    const start = createBrowserFirebase({ fails: true, clock }).initializeApp();
    clock.advance(0);
    await expect(start).rejects.toThrow(new Error('Firebase unavailable'));
  });
});

describe('FakeFirebase', () => {
  it('counts starts and fails them on demand', async () => {
    const fake = new FakeFirebase();
    await expect(fake.initializeApp()).resolves.toEqual({ name: '[DEFAULT]' });
    fake.failWith(new Error('down'));
    await expect(fake.initializeApp()).rejects.toThrow('down');
    // The failed start counts as well as the successful one.
    expect(fake.calls).toBe(2);
  });
});
