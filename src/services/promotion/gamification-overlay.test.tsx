import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GamificationModelProvider } from '../../shell/root-providers';
import { createQuietGamificationModel } from '../../test-support/quiet-gamification-model';
import { GamificationOverlay } from './gamification-overlay';

describe('GamificationOverlay', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows nothing while the promotion is hidden', () => {
    const model = createQuietGamificationModel();
    const { container } = render(
      <GamificationModelProvider.Provide value={model}>
        <GamificationOverlay route="/about" />
      </GamificationModelProvider.Provide>,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('needs the root model above it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<GamificationOverlay route="/about" />)).toThrow(/GamificationModel/);
  });
});
