/*
 * Renders the panel and reads it back by role and accessible text, so markup may change as long as
 * the alert keeps its name, heading and button. The optional message and the button's callback are
 * covered too.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RetryErrorView } from './retry-error-view';

describe('RetryErrorView', () => {
  it('shows the title, the message and one "Try again" button; each press retries once', () => {
    const onRetry = vi.fn();
    render(<RetryErrorView title="Could not load" message="The network is unreachable" onRetry={onRetry} />);
    const panel = screen.getByRole('alert', { name: 'Could not load' });
    expect(within(panel).getByRole('heading', { name: 'Could not load' })).toBeInTheDocument();
    expect(within(panel).getByText('The network is unreachable')).toBeInTheDocument();
    const buttons = within(panel).getAllByRole('button');
    expect(buttons).toHaveLength(1);
    // The button is pressed twice, found once by position and once by label, so a total of 2 means
    // one call per press.
    fireEvent.click(buttons[0]);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('without a message shows only the heading and the button', () => {
    render(<RetryErrorView title="Error: boom" onRetry={() => {}} />);
    const panel = screen.getByRole('alert');
    // Anchored at both ends, so text between heading and label fails.
    expect(panel).toHaveTextContent(/^Error: boomTry again$/);
  });

  it('sits in the page, not in a dialog layer', () => {
    const { container } = render(<RetryErrorView title="x" onRetry={() => {}} />);
    // MUI dialogs portal to the body, outside this container.
    expect(container).toContainElement(screen.getByRole('alert'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
