/*
 * Renders the selectors and the settings panel against a real provider container and checks their
 * loading, error and data states. The render helper builds a new container on each call and hands
 * it back, so a test can compare the screen with the provider state behind it. Without overrides
 * both lists end in an error, which the shared retry tests rely on; other tests override the lists
 * with fixed values. Outcomes arrive asynchronously, so tests await a find query or let pending
 * work settle before they look.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../platform/fake-platform';
import { installPlatform } from '../../platform/platform';
import { override, ProviderContainer, type AsyncProvider, type Override } from '../../toolkit/providers';
import { ProviderScope } from '../../toolkit/providers-react';
import { BASELINE_COLOR_SCHEME, themeFromColorScheme } from '../../toolkit/theme-data';
import { AppTheme } from '../../toolkit/app-theme';
import { ApiConfig, apiConfigProvider } from '../../app/api-config';
import { Currency, currencyListProvider, currentCurrencyProvider, selectedCurrencyProvider } from '../../common/currency';
import { ItemListNotifier, itemListNotifierProvider } from './item-list';
import {
  AppLanguageRepository,
  availableLanguagesProvider,
  currentLanguageProvider,
  Language,
  selectedLanguageProvider,
} from '../../common/language';
import { CurrencySelector, FormFieldKey, LanguageSelector } from './selectors';
import { SettingsPanel } from './settings-panel';

beforeEach(() => installPlatform(createFakePlatform()));
// Spies here sit on a shared prototype, so one left in place would carry its behaviour into later
// tests.
afterEach(() => vi.restoreAllMocks());

/** A root container with a test API configuration, and the tree rendered in it. */
function renderInScope(ui: ReactNode, overrides: Override[] = []) {
  const root = new ProviderContainer({ overrides: [override(apiConfigProvider, () => new ApiConfig(true)), ...overrides] });
  const tree = (node: ReactNode) => (
    <ProviderScope container={root}>
      <AppTheme theme={themeFromColorScheme(BASELINE_COLOR_SCHEME)}>{node}</AppTheme>
    </ProviderScope>
  );
  const utils = render(tree(ui));
  // Rerendering wraps the new node in the same container, so provider state survives, and so does
  // the state of components that keep their place in the tree.
  return { ...utils, root, rerenderTree: (node: ReactNode) => utils.rerender(tree(node)) };
}

/**
 * An empty async act lets pending promise callbacks run and applies the React updates they cause,
 * so a load that was waiting has its outcome on screen afterwards.
 */
const settle = () => act(async () => {});
/**
 * Gives null when there is no such button, which lets the same helper check for absence. It throws
 * when several match, so it suits trees with a single selector.
 */
const retryButton = () => screen.queryByRole('button', { name: 'Try load again' });

// Each row makes its element through a function, so every test starts with a new one and the
// currency row with a new field key. The last column is the error text that must stay off the
// screen.
describe.each([
  ['LanguageSelector', () => <LanguageSelector />, availableLanguagesProvider as AsyncProvider<unknown>, 'AppLanguageRepository is not supported'],
  ['CurrencySelector', () => <CurrencySelector fieldKey={new FormFieldKey()} />, currencyListProvider as AsyncProvider<unknown>, 'Ecommerce api config is null'],
])('%s without a content service', (_, selector, list, failure) => {
  it('shows the progress first, then only the retry button, never the failure', async () => {
    renderInScope(selector());
    // This has to be checked before anything is awaited, because settling replaces the progress
    // with the error state.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(retryButton()).toBeNull();
    await settle();
    expect(retryButton()).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(failure)).toBeNull();
  });

  it('keeps the retry button while the new attempt runs, and ends in the same error', async () => {
    const { root } = renderInScope(selector());
    await settle();
    // Kept for the identity check at the end: a retry that ran no new attempt would leave this
    // same object in place and still look like an error.
    const first = root.read(list);
    // The synchronous act returns before the new attempt can finish, so the loading state in
    // between can be observed.
    act(() => fireEvent.click(retryButton()!));
    expect(root.read(list).kind).toBe('loading');
    // Only the error branch draws this button, so a reload after a failure stays in that branch
    // although the state is loading; the first load shows progress instead.
    expect(retryButton()).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await settle();
    expect(root.read(list).kind).toBe('error');
    expect(root.read(list)).not.toBe(first);
    expect(retryButton()).toBeInTheDocument();
  });
});

describe('LanguageSelector', () => {
  it('asks the repository again on every retry', async () => {
    // A spy without a replacement still calls the real method, so the load fails as usual and
    // there is a retry button to click. The two calls are the first load and the one retry.
    const getLanguages = vi.spyOn(AppLanguageRepository.prototype, 'getLanguages');
    renderInScope(<LanguageSelector />);
    await settle();
    act(() => fireEvent.click(retryButton()!));
    await settle();
    expect(getLanguages).toHaveBeenCalledTimes(2);
  });

  const languages = [new Language('English'), new Language('Deutsch')];

  it('lists one entry per language, in order, labelled by name', async () => {
    const user = userEvent.setup();
    renderInScope(<LanguageSelector />, [override(availableLanguagesProvider, async () => languages)]);
    await user.click(await screen.findByRole('combobox'));
    const options = within(await screen.findByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['English', 'Deutsch']);
  });

  it('shows an empty drop-down for an empty list', async () => {
    const user = userEvent.setup();
    renderInScope(<LanguageSelector />, [override(availableLanguagesProvider, async () => [])]);
    await user.click(await screen.findByRole('combobox'));
    // The query form is needed because the get form throws when nothing matches.
    expect(within(await screen.findByRole('listbox')).queryAllByRole('option')).toHaveLength(0);
  });

  it('shows the selection, seeded from the current language', async () => {
    renderInScope(<LanguageSelector />, [
      override(availableLanguagesProvider, async () => languages),
      override(currentLanguageProvider, async () => new Language('Deutsch')),
    ]);
    // The current language is a different object from the list entry with the same name. The field
    // matches them by value, finds index 1 and so shows the second name.
    expect(await screen.findByRole('combobox')).toHaveTextContent('Deutsch');
  });

  it('picking an entry only makes the shared item list, once', async () => {
    const user = userEvent.setup();
    const made = vi.fn(() => new ItemListNotifier());
    const { root } = renderInScope(<LanguageSelector />, [
      override(availableLanguagesProvider, async () => languages),
      override(itemListNotifierProvider, made),
    ]);
    const field = await screen.findByRole('combobox');
    // Showing the field does not make the item list; the first pick does.
    expect(made).not.toHaveBeenCalled();
    for (const name of ['Deutsch', 'English']) {
      await user.click(field);
      await user.click(await screen.findByRole('option', { name }));
    }
    // Nothing is selected, so the field's value stays empty and both picks count as changes. The
    // item list is therefore read twice but made once, because the container keeps it.
    expect(made).toHaveBeenCalledTimes(1);
    // Picking writes nothing to the selection, and the field draws its value from that state, so
    // it goes on showing no name.
    expect(root.read(selectedLanguageProvider).state).toBeUndefined();
    expect(field).not.toHaveTextContent(/English|Deutsch/);
  });

  it('draws an outlined field with a black border of 1 and radius 4', async () => {
    renderInScope(<LanguageSelector />, [override(availableLanguagesProvider, async () => languages)]);
    await screen.findByRole('combobox');
    const outline = document.querySelector('.MuiOutlinedInput-notchedOutline') as HTMLElement;
    const style = getComputedStyle(outline);
    // The computed colour may come back as hex or as rgb(), so both spellings of black are
    // accepted.
    expect(style.borderTopColor).toMatch(/^(#000000|rgb\(0, 0, 0\))$/);
    expect(style.borderTopWidth).toBe('1px');
    expect(style.borderRadius).toBe('4px');
  });
});

describe('CurrencySelector', () => {
  it('lists the currencies and shows the seeded selection', async () => {
    const user = userEvent.setup();
    const { root } = renderInScope(<CurrencySelector fieldKey={new FormFieldKey()} />, [
      override(currencyListProvider, async () => [new Currency('EUR'), new Currency('USD')]),
      override(currentCurrencyProvider, async () => new Currency('USD')),
    ]);
    const field = await screen.findByRole('combobox');
    // The list and the current currency load separately, so the field can be there before the
    // selection has been seeded.
    await settle();
    expect(root.read(selectedCurrencyProvider).state).toEqual(new Currency('USD'));
    expect(field).toHaveTextContent('USD');
    await user.click(field);
    expect(within(await screen.findByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual(['EUR', 'USD']);
  });
});

describe('SettingsPanel', () => {
  it('shows the two labelled sections, language first', async () => {
    renderInScope(<SettingsPanel />);
    // Matches come back in document order, so comparing the array also proves which section is
    // first.
    const labels = screen.getAllByText(/^(Language|Currency):$/).map((l) => l.textContent);
    expect(labels).toEqual(['Language:', 'Currency:']);
    await settle();
    expect(screen.getAllByRole('button', { name: 'Try load again' })).toHaveLength(2);
  });

  it('names each drop-down by its section label', async () => {
    renderInScope(<SettingsPanel />, [
      override(availableLanguagesProvider, async () => [new Language('English')]),
      override(currencyListProvider, async () => [new Currency('EUR')]),
    ]);
    await settle();
    const fields = screen.getAllByRole('combobox');
    // Each section makes its own label id and passes it to its field, so the names would differ
    // even if both fields had the same entries.
    expect(fields[0]).toHaveAccessibleName(expect.stringContaining('Language:'));
    expect(fields[1]).toHaveAccessibleName(expect.stringContaining('Currency:'));
  });

  it('gives the currency field a new key on every build and keeps the language field\'s', async () => {
    const { rerenderTree } = renderInScope(<SettingsPanel />, [
      override(availableLanguagesProvider, async () => [new Language('English')]),
      override(currencyListProvider, async () => [new Currency('EUR')]),
    ]);
    await settle();
    const keys = () =>
      ['language', 'currency'].map(
        (s) => document.querySelector(`[data-settings-section="${s}"] [data-field-key]`)?.getAttribute('data-field-key'),
      );
    const [language, currency] = keys();
    // Without these two checks a missing field would give undefined before and after, and the
    // comparison for the language key would pass on nothing.
    expect(language).toBeTruthy();
    expect(currency).toBeTruthy();
    // The new element makes both sections render again. The currency section creates its key
    // during render and so gets another id, while the language selector holds its key in state and
    // keeps it.
    rerenderTree(<SettingsPanel />);
    const [languageAfter, currencyAfter] = keys();
    expect(languageAfter).toBe(language);
    expect(currencyAfter).not.toBe(currency);
  });
});
