/*
 * Exercises a view whose code loads on demand: waiting with a fallback, rendering straight after a
 * preload, and failing into an error boundary before a later load succeeds. The loaders are small
 * async functions, so each test decides when and how the load ends.
 */
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazy-view';

function Hello({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/**
 * Once a child throws, the derived state replaces the children with an alert holding the error
 * text, which the failure test can wait for.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p role="alert">{String(this.state.error)}</p> : this.props.children;
  }
}

describe('lazyView', () => {
  it('shows the fallback, then the view once its code arrives, loading it once', async () => {
    const load = vi.fn(async () => Hello);
    const { View } = lazyView(load);
    render(
      <>
        <View name="a" fallback={<p>wait</p>} />
        <View name="b" />
      </>,
    );
    expect(screen.getByText('wait')).toBeInTheDocument();
    expect(await screen.findByText('Hello a')).toBeInTheDocument();
    // No waiting is needed here, since both views share the one load.
    expect(screen.getByText('Hello b')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('renders at once when preloaded', async () => {
    const { View, preload } = lazyView(async () => Hello);
    // Awaiting the preload is what allows the synchronous query below.
    await preload();
    render(<View name="now" />);
    expect(screen.getByText('Hello now')).toBeInTheDocument();
  });

  it('hands a failed load to the error boundary, and a later load may succeed', async () => {
    // React logs errors caught by a boundary; this keeps the expected one out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Read on each call of the loader, so changing it later affects the next load.
    let fail = true;
    const { View, preload } = lazyView(async () => {
      if (fail) throw new Error('offline');
      return Hello;
    });
    render(
      <Boundary>
        <View name="x" />
      </Boundary>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('Error: offline');
    fail = false;
    // Resolving to the component shows that the failed attempt was not kept as the result.
    await expect(preload()).resolves.toBe(Hello);
  });
});
