/*
 * Exercises a provider built by createViewProvider through small React trees: when the value is
 * made, who shares it and who releases it. A spy or a captured instance records creation and
 * disposal, while reader components call the provider's hooks during render. Cases that depend on
 * release unmount the tree, then flush microtasks before they look at the outcome.
 */
import { StrictMode, useState, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createViewProvider } from './view-provider';
import { StateHolder } from './state-holder';

class Model extends StateHolder<number> {
  constructor() {
    super(0);
  }
}

const ModelProvider = createViewProvider<Model>('Model');

function Reader() {
  const model = ModelProvider.use();
  return <span data-testid="state">{model.state}</span>;
}

/**
 * Awaiting an async act lets queued promise callbacks run and React apply any updates they cause.
 */
const flushMicrotasks = () => act(async () => {});

describe('createViewProvider', () => {
  // The columns after the label are eager, withReader and the expected number of creations. In the
  // last row the reader makes the value during render and the eager layout effect then finds it
  // made, so the count is 1, not 2.
  it.each([
    ['lazy, without a reader', false, false, 0],
    ['lazy, with a reader', false, true, 1],
    ['eager, without a reader', true, false, 1],
    ['eager, with a reader', true, true, 1],
  ])('%s', async (_label, eager, withReader, creations) => {
    const create = vi.fn(() => new Model());
    render(
      <ModelProvider.Provide create={create} eager={eager}>
        {withReader && <Reader />}
      </ModelProvider.Provide>,
    );
    await flushMicrotasks();
    expect(create).toHaveBeenCalledTimes(creations);
  });

  it('keeps one value for the Provide’s life and hands the same one to every reader', () => {
    // A Set keeps one entry per reference, so a size of 1 means both readers got the same object
    // before and after the click. The click also passes a new create function, which must be
    // ignored because the first render's is kept.
    const seen = new Set<Model>();
    function Collect() {
      seen.add(ModelProvider.use());
      return null;
    }
    function Host() {
      const [n, setN] = useState(0);
      return (
        <ModelProvider.Provide create={() => new Model()}>
          <Collect />
          <Collect />
          <button onClick={() => setN(n + 1)}>rebuild</button>
        </ModelProvider.Provide>
      );
    }
    render(<Host />);
    act(() => screen.getByRole('button').click());
    expect(seen.size).toBe(1);
  });

  it('closes an owned state holder on unmount; a custom dispose replaces that', async () => {
    let owned: Model | undefined;
    const custom = vi.fn();
    // The second Provide has no reader, so it needs eager: a value that was never made is not
    // disposed, and custom would not be called.
    const { unmount } = render(
      <>
        <ModelProvider.Provide create={() => (owned = new Model())}>
          <Reader />
        </ModelProvider.Provide>
        <ModelProvider.Provide create={() => new Model()} dispose={custom} eager>
          {null}
        </ModelProvider.Provide>
      </>,
    );
    unmount();
    await flushMicrotasks();
    expect(owned?.isClosed).toBe(true);
    expect(custom).toHaveBeenCalledTimes(1);
  });

  // A given value may outlive the Provide or be shared elsewhere, so closing it stays with whoever
  // made it.
  it('hands down a given value without owning it', async () => {
    const model = new Model();
    const { unmount } = render(
      <ModelProvider.Provide value={model}>
        <Reader />
      </ModelProvider.Provide>,
    );
    expect(screen.getByTestId('state')).toHaveTextContent('0');
    unmount();
    await flushMicrotasks();
    expect(model.isClosed).toBe(false);
  });

  // StrictMode runs effect cleanups and effects once more right after mount in development.
  // Releasing on that first cleanup would dispose a value still in use, hence the check before the
  // real unmount that dispose has not run.
  it('under StrictMode, creates an owned value once per mount and disposes it once', async () => {
    const create = vi.fn(() => new Model());
    const dispose = vi.fn();
    function Tree({ children }: { children?: ReactNode }) {
      return (
        <StrictMode>
          <ModelProvider.Provide create={create} dispose={dispose} eager>
            {children}
          </ModelProvider.Provide>
        </StrictMode>
      );
    }
    const { unmount } = render(
      <Tree>
        <Reader />
      </Tree>,
    );
    await flushMicrotasks();
    expect(create).toHaveBeenCalledTimes(1);
    expect(dispose).not.toHaveBeenCalled();
    unmount();
    await flushMicrotasks();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(dispose).toHaveBeenCalledWith(create.mock.results[0].value);
  });

  it('use() fails without a Provide above; useOptional() gives undefined', () => {
    function Optional() {
      // React draws nothing for undefined, so String turns it into text that can be checked.
      return <span data-testid="optional">{String(ModelProvider.useOptional())}</span>;
    }
    render(<Optional />);
    expect(screen.getByTestId('optional')).toHaveTextContent('undefined');
    // The error thrown during render is also reported on the console; muting it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow('No Model is provided above this view');
    vi.mocked(console.error).mockRestore();
  });
});
