/*
 * Mounts small views under `ProviderScope` and checks what the hooks put on the page when provider
 * values change. A test that must change a value from outside the views makes a container by hand
 * and passes it in, so that `read(...).emit(...)` acts on the very holder the views watch. Such
 * changes run inside `act`, which commits the renders before the next assertion. Disposal and
 * promise outcomes arrive in microtasks, so tests that depend on them flush first.
 */
import { StrictMode, useState, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  ProviderScope,
  useProviderContainer,
  useRead,
  useRefresh,
  useSelect,
  useWatch,
} from './providers-react';
import {
  ProviderContainer,
  asyncProvider,
  override,
  provider,
  stateHolderProvider,
  type ProviderDef,
} from './providers';
import { StateHolder } from './state-holder';

/**
 * Awaiting an empty async `act` lets queued microtasks run and commits the renders they cause:
 * rejected recipes as well as the release that `useReleaseOnUnmount` puts off by a microtask.
 */
const flushMicrotasks = () => act(async () => {});

function Show<T>({ p, label = 'value', format = String }: { p: ProviderDef<T, unknown>; label?: string; format?: (v: T) => string }) {
  return <span data-testid={label}>{format(useWatch(p))}</span>;
}

describe('useWatch', () => {
  it('re-renders on a holder’s new state and on a watched value made anew', () => {
    const counter = stateHolderProvider('counter', () => new StateHolder(1));
    const doubled = provider('doubled', (ref) => ref.watch(counter).state * 2);
    const root = new ProviderContainer();
    render(
      <ProviderScope container={root}>
        <Show p={counter} label="holder" format={(h) => String(h.state)} />
        <Show p={doubled} label="doubled" />
      </ProviderScope>,
    );
    expect(screen.getByTestId('doubled')).toHaveTextContent('2');
    // The emission changes the state inside the holder, so `useWatch` goes by the provider's
    // version and not by comparing values. `doubled` is made anew from it: 4 * 2 = 8.
    act(() => root.read(counter).emit(4));
    expect(screen.getByTestId('holder')).toHaveTextContent('4');
    expect(screen.getByTestId('doubled')).toHaveTextContent('8');
  });

  it('shows the outcomes of an asynchronous provider and keeps the error view during a retry', async () => {
    let attempt = 0;
    const p = asyncProvider<string>('p', async () => {
      attempt++;
      throw new Error(`failed ${attempt}`);
    });
    function View() {
      const refresh = useRefresh();
      return useWatch(p).when({
        loading: () => <span>progress</span>,
        error: (e) => <button onClick={() => refresh(p)}>{(e as Error).message}</button>,
        data: (v) => <span>{v}</span>,
      });
    }
    render(
      <ProviderScope>
        <View />
      </ProviderScope>,
    );
    expect(screen.getByText('progress')).toBeInTheDocument();
    await flushMicrotasks();
    // This `act` is synchronous, so the second attempt has started but its rejection is not yet
    // delivered. The value is loading again with the earlier error carried along, and `when` goes
    // on choosing the error branch.
    act(() => screen.getByRole('button').click());
    // The retry is under way; the earlier error is still shown.
    expect(screen.getByRole('button')).toHaveTextContent('failed 1');
    await flushMicrotasks();
    expect(screen.getByRole('button')).toHaveTextContent('failed 2');
  });

  it('follows a change of the watched provider itself', () => {
    const a = provider('a', () => 'A');
    const b = provider('b', () => 'B');
    function Switcher() {
      const [which, setWhich] = useState(a);
      return (
        <>
          <Show p={which} />
          <button onClick={() => setWhich(() => b)}>switch</button>
        </>
      );
    }
    render(
      <ProviderScope>
        <Switcher />
      </ProviderScope>,
    );
    // A new `p` gives `useWatch` new subscribe and version callbacks, which makes React drop the
    // subscription to `a` and take one to `b`. Without `p` in their dependency lists the view
    // would keep listening to `a`.
    act(() => screen.getByRole('button').click());
    expect(screen.getByTestId('value')).toHaveTextContent('B');
  });
});

describe('useSelect and useRead', () => {
  it('useSelect re-renders only when the selected part changes; useRead never', () => {
    const holder = stateHolderProvider('holder', () => new StateHolder({ flag: false, n: 0 }));
    const selectRenders = vi.fn();
    const readRenders = vi.fn();
    function Selecting() {
      const flag = useSelect(holder, (h) => h.state.flag);
      selectRenders();
      return <span data-testid="flag">{String(flag)}</span>;
    }
    function Reading() {
      const h = useRead(holder);
      readRenders();
      return <span>{h.state.n}</span>;
    }
    const root = new ProviderContainer();
    render(
      <ProviderScope container={root}>
        <Selecting />
        <Reading />
      </ProviderScope>,
    );
    // The holder has a new state object, but the selected flag is still false, so the snapshot
    // hands back the earlier result and React skips the render. `Reading` has no subscription at
    // all and stays at one render through both emissions.
    act(() => root.read(holder).emit({ flag: false, n: 1 }));
    expect(selectRenders).toHaveBeenCalledTimes(1);
    act(() => root.read(holder).emit({ flag: true, n: 2 }));
    expect(screen.getByTestId('flag')).toHaveTextContent('true');
    expect(selectRenders).toHaveBeenCalledTimes(2);
    expect(readRenders).toHaveBeenCalledTimes(1);
  });
});

describe('ProviderScope', () => {
  it('gives a scope its own values for listed providers and disposes them on unmount', async () => {
    const productId = provider<string>('productId', () => {
      throw new Error('UnimplementedError');
    });
    const selection = stateHolderProvider('selection', (ref) => new StateHolder(`sel ${ref.watch(productId)}`));
    const language = stateHolderProvider('language', () => new StateHolder('en'));
    const root = new ProviderContainer();
    const seen: StateHolder<string>[] = [];
    function Page() {
      const sel = useWatch(selection);
      seen.push(sel);
      return <span>{`${sel.state} ${useWatch(language).state}`}</span>;
    }
    // `selection` has to be listed next to the `productId` override. Unlisted, it would be made in
    // the root, where the recipe of `productId` throws. `language` is left out on purpose of
    // sharing: both pages follow the root's holder.
    const page = (id: string) => (
      <ProviderScope overrides={[override(productId, () => id), selection]}>
        <Page />
      </ProviderScope>
    );
    const { unmount } = render(
      <ProviderScope container={root}>
        {page('a')}
        {page('b')}
      </ProviderScope>,
    );
    expect(screen.getByText('sel a en')).toBeInTheDocument();
    expect(screen.getByText('sel b en')).toBeInTheDocument();
    act(() => root.read(language).emit('fr'));
    expect(screen.getByText('sel a fr')).toBeInTheDocument();

    unmount();
    await flushMicrotasks();
    // Each page's own container closed its holder on release. The root was handed in through
    // `container`, so that scope made nothing of its own and leaves the root usable.
    expect(seen.every((h) => h.isClosed)).toBe(true);
    expect(root.read(language).isClosed).toBe(false); // the root's values stay
  });

  it('a scope with a parent container uses that container’s values outside its view tree', () => {
    const holder = stateHolderProvider('holder', () => new StateHolder(1));
    // `page` is not part of the rendered tree, whose outer scope makes a separate root. If the
    // inner scope hung from the nearest container instead of `parent`, it would show another
    // holder and stay at 1 after the emission.
    const page = new ProviderContainer({ parent: new ProviderContainer(), overrides: [holder] });
    function Popup() {
      return (
        <ProviderScope parent={page}>
          <Show p={holder} format={(h) => String(h.state)} />
        </ProviderScope>
      );
    }
    render(
      <ProviderScope>
        <Popup />
      </ProviderScope>,
    );
    act(() => page.read(holder).emit(2));
    expect(screen.getByTestId('value')).toHaveTextContent('2');
  });

  it('under StrictMode, creates a value once and disposes it once', async () => {
    const created = vi.fn();
    const disposed = vi.fn();
    const p = provider(
      'p',
      () => {
        created();
        return 'made';
      },
      { onDispose: disposed },
    );
    function Scoped({ children }: { children: ReactNode }) {
      return <ProviderScope overrides={[p]}>{children}</ProviderScope>;
    }
    const { unmount } = render(
      <StrictMode>
        <ProviderScope>
          <Scoped>
            <Show p={p} />
          </Scoped>
        </ProviderScope>
      </StrictMode>,
    );
    // By now the microtask queued by StrictMode's extra cleanup has run and found its token
    // cancelled. Without this wait, the check that nothing was disposed could pass merely because
    // the release was still pending.
    await flushMicrotasks();
    expect(screen.getByTestId('value')).toHaveTextContent('made');
    expect(created).toHaveBeenCalledTimes(1);
    expect(disposed).not.toHaveBeenCalled();
    unmount();
    await flushMicrotasks();
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  it('useProviderContainer fails outside any scope', () => {
    function Lost() {
      useProviderContainer();
      return null;
    }
    // React logs errors thrown while rendering; the spy keeps this expected one out of the test
    // output and is restored afterwards.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Lost />)).toThrow('No ProviderScope above this view');
    vi.mocked(console.error).mockRestore();
  });
});
