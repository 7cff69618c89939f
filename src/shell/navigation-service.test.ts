/*
 * Exercises the order in which a navigation asks its listeners, sends its event, tells the
 * listeners and runs the move, along with what happens when a step fails. The platform stub
 * records vendor calls and captured errors, while fake listeners write to a shared log: their name
 * with ? when asked, with ! when told. Listeners hang on an app-wide singleton, so it is reset
 * before each test uses it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from '../app/activity';
import { installStubPlatform } from '../test-support/stub-platform';
import { NavigationService, type Completion, type NavigationListener } from './navigation-service';

const gallery = { typeName: 'GalleryActivity', route: '/photogallery' } as unknown as Activity;

/**
 * The answer sets the behaviour: an Error makes the before-hook reject, true takes the move over
 * and keeps the completion for the test to run, false declines.
 */
function listener(answer: boolean | Error, log: string[], name: string): NavigationListener & { kept?: Completion } {
  const l: NavigationListener & { kept?: Completion } = {
    async beforeNavigation(_t, completion) {
      log.push(`${name}?`);
      if (answer instanceof Error) throw answer;
      if (answer) l.kept = completion;
      return answer;
    },
    afterNavigation() {
      log.push(`${name}!`);
    },
  };
  return l;
}

/**
 * Optional chaining skips vendor calls that carry no arguments; what remains is the target name of
 * every navigation event, in sending order.
 */
function navEvents(calls: { method: string; args?: Record<string, unknown> }[]) {
  return calls.filter((c) => c.args?.eventId === 'v3-navigation').map((c) => (c.args?.parameters as { to: unknown }).to);
}

describe('NavigationService.navigate', () => {
  let stub: ReturnType<typeof installStubPlatform>;
  let service: NavigationService;
  beforeEach(() => {
    stub = installStubPlatform();
    // Order matters: the instance getter builds a new service only after the reset.
    NavigationService.resetForTests();
    service = NavigationService.instance;
  });

  it('without listeners sends the event and runs the move at once', async () => {
    const move = vi.fn();
    await service.navigate(gallery, move);
    expect(move).toHaveBeenCalledTimes(1);
    expect(navEvents(stub.vendorCalls)).toEqual(['GalleryActivity']);
  });

  it('asks every listener in order, tells them after the event and before the move', async () => {
    const log: string[] = [];
    service.listeners.push(listener(false, log, 'a'), listener(false, log, 'b'));
    await service.navigate(gallery, () => log.push('move'));
    expect(log).toEqual(['a?', 'b?', 'a!', 'b!', 'move']);
  });

  it('a listener that says yes still lets the later ones be asked, and the move waits for it', async () => {
    const log: string[] = [];
    const taker = listener(true, log, 'a');
    service.listeners.push(taker, listener(false, log, 'b'));
    const move = vi.fn();
    await service.navigate(gallery, move);
    // No after-hook entry yet: telling the listeners belongs to the completion, which a still
    // holds.
    expect(log).toEqual(['a?', 'b?']);
    expect(move).not.toHaveBeenCalled();
    expect(navEvents(stub.vendorCalls)).toEqual([]);
    taker.kept!();
    expect(move).toHaveBeenCalledTimes(1);
    expect(navEvents(stub.vendorCalls)).toEqual(['GalleryActivity']);
  });

  it('a failing listener is captured with the hint, stops the walk, and the move still runs', async () => {
    const log: string[] = [];
    const boom = new Error('boom');
    service.listeners.push(listener(boom, log, 'a'), listener(false, log, 'b'));
    const move = vi.fn();
    await service.navigate(gallery, move);
    // The second listener is not asked, yet both are told, because the completion walks the whole
    // list by itself.
    expect(log).toEqual(['a?', 'a!', 'b!']);
    expect(stub.captures).toEqual([{ error: boom, hint: { exception: 'Error when navigating to GalleryActivity' } }]);
    expect(move).toHaveBeenCalledTimes(1);
  });

  it('completes a move at most once when a failure follows a take-over', async () => {
    const log: string[] = [];
    const taker = listener(true, log, 'a');
    service.listeners.push(taker, listener(new Error('late'), log, 'b'));
    const move = vi.fn();
    await service.navigate(gallery, move);
    // The second listener's failure has already run the completion, so the call kept by the first
    // finds it spent.
    expect(move).toHaveBeenCalledTimes(1);
    taker.kept!();
    expect(move).toHaveBeenCalledTimes(1);
    expect(navEvents(stub.vendorCalls)).toEqual(['GalleryActivity']);
  });

  it('a listener whose after-hook throws at once does not stop the move; the failure is captured', async () => {
    const bad: NavigationListener = {
      beforeNavigation: async () => false,
      afterNavigation: () => {
        throw new Error('after');
      },
    };
    service.listeners.push(bad);
    const move = vi.fn();
    await service.navigate(gallery, move);
    expect(move).toHaveBeenCalledTimes(1);
    // The throw comes out of the completion after the move has run; navigate catches it, captures
    // it and calls the completion again, which does nothing.
    expect(stub.captures).toHaveLength(1);
  });
});

describe('moves started without waiting', () => {
  it('an unknown route name is reported, not left unhandled', async () => {
    const stub = installStubPlatform();
    NavigationService.resetForTests();
    const navigator = { pushNamed: () => Promise.reject(new Error('Could not find a generator for route /x')) };
    NavigationService.instance.pushActivityRoute({ typeName: 'GalleryActivity', route: '/x' } as unknown as Activity, null, navigator as never);
    // pushActivityRoute returns nothing to await, so the test polls until the rejection has been
    // captured.
    await vi.waitFor(() => expect(stub.captures).toHaveLength(1));
    expect(stub.captures[0].hint).toEqual({ exception: 'Error when navigating to GalleryActivity' });
  });

  it('a failing second run of a completion is reported', async () => {
    const stub = installStubPlatform();
    NavigationService.resetForTests();
    NavigationService.instance.listeners.push({
      beforeNavigation: async () => {
        throw new Error('listener');
      },
      afterNavigation: () => {
        throw new Error('after');
      },
    });
    NavigationService.instance.pushRoute(gallery, { push: () => Promise.resolve() } as never, {} as never);
    // First the before-hook's error, captured inside navigate; then the after-hook's, thrown by
    // the completion in the catch block, which rejects navigate and is reported by pushRoute.
    await vi.waitFor(() => expect(stub.captures).toHaveLength(2));
  });
});
