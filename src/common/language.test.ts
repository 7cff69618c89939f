/*
 * Checks the language providers against an overridden API configuration, then the
 * selected-language holder against a current language driven by deferred promises. The repository
 * is built with or without a configuration, and its rejections surface as error values in the
 * async providers. The holder tests track object identity to show when a change of the current
 * language makes a new holder and when it leaves the old one alone.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer, override, type AsyncProvider } from '../toolkit/providers';
import { ApiConfig, apiConfigProvider } from '../app/api-config';
import {
  AppLanguageRepository,
  availableLanguagesProvider,
  currentLanguageProvider,
  Language,
  languageRepositoryProvider,
  selectedLanguageProvider,
} from './language';
import { deferred } from '../test-support/deferred';

// Settles the chained promises of a provider outcome without waiting on a clock.
const flush = async () => {
  // Only microtasks are drained here; work scheduled on a timer would not have run by the time
  // this returns.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('language providers', () => {
  it.each([
    ['no API configuration', undefined],
    ['an API configuration', new ApiConfig(true)],
  ])('with %s the repository exists and every operation fails', async (_, apiConfig) => {
    const container = new ProviderContainer({ overrides: [override(apiConfigProvider, () => apiConfig)] });
    // Building the repository only stores the configuration, so it succeeds even with undefined;
    // the failure comes from calling its methods.
    expect(container.read(languageRepositoryProvider)).toBeInstanceOf(AppLanguageRepository);
    for (const p of [currentLanguageProvider, availableLanguagesProvider] as AsyncProvider<unknown>[]) {
      expect(container.read(p).kind).toBe('loading');
    }
    await flush();
    for (const p of [currentLanguageProvider, availableLanguagesProvider] as AsyncProvider<unknown>[]) {
      const av = container.read(p);
      expect(av.kind).toBe('error');
      expect((av.error as Error).message).toBe('AppLanguageRepository is not supported');
    }
    expect(container.read(selectedLanguageProvider).state).toBeUndefined();
  });

  it('a new repository follows a new API configuration', () => {
    let config = new ApiConfig(true);
    const container = new ProviderContainer({ overrides: [override(apiConfigProvider, () => config)] });
    const first = container.read(languageRepositoryProvider);
    // The override closes over the variable, so the refresh picks up this new configuration, and
    // the repository provider, which watches it, builds another repository.
    config = new ApiConfig(false);
    container.refresh(apiConfigProvider);
    expect(container.read(languageRepositoryProvider)).not.toBe(first);
    expect(container.read(languageRepositoryProvider).apiConfig).toBe(config);
  });
});

describe('selectedLanguageProvider', () => {
  function withCurrent() {
    let pending = deferred<Language>();
    const container = new ProviderContainer({
      overrides: [override(currentLanguageProvider, () => pending.promise)],
    });
    return {
      container,
      // A function rather than the deferred itself, since `next` replaces `pending` and a
      // destructured copy would go on pointing at the old one.
      current: () => pending,
      next: () => {
        pending = deferred<Language>();
        container.refresh(currentLanguageProvider);
      },
    };
  }

  it('stays empty while loading and after a failure without an earlier value', async () => {
    const { container, current, next } = withCurrent();
    container.listen(selectedLanguageProvider, () => {});
    expect(container.read(selectedLanguageProvider).state).toBeUndefined();
    current().reject(new Error('down'));
    await flush();
    expect(container.read(selectedLanguageProvider).state).toBeUndefined();
    // After a failure with no earlier value, the reloading state has nothing to carry, so the seed
    // is still undefined.
    next();
    expect(container.read(selectedLanguageProvider).state).toBeUndefined();
  });

  it('takes the current language as soon as it has one, and follows its every change', async () => {
    const { container, current, next } = withCurrent();
    container.listen(selectedLanguageProvider, () => {});
    const empty = container.read(selectedLanguageProvider);
    current().resolve(new Language('English'));
    await flush();
    const seeded = container.read(selectedLanguageProvider);
    // Going from no value to a value flips the selected flag, which makes a new holder and closes
    // the empty one.
    expect(seeded).not.toBe(empty);
    expect(empty.isClosed).toBe(true);
    expect(seeded.state).toEqual(new Language('English'));

    // A refresh: loading that carries English makes the holder anew, seeded again.
    next();
    // Once there is a value the seed watches the whole async value, so even the step from loaded
    // to loading rebuilds the holder. A pick stored in the old holder would not survive this,
    // unlike with the currency holder, which compares only the value.
    const reseeded = container.read(selectedLanguageProvider);
    expect(reseeded).not.toBe(seeded);
    expect(reseeded.state).toEqual(new Language('English'));

    current().resolve(new Language('Deutsch'));
    await flush();
    expect(container.read(selectedLanguageProvider).state).toEqual(new Language('Deutsch'));
  });

  it('keeps the holder while the current language is loading without an earlier value', () => {
    const { container, next } = withCurrent();
    container.listen(selectedLanguageProvider, () => {});
    const holder = container.read(selectedLanguageProvider);
    // With no value yet, the holder depends only on the has-a-value flag, which is false before
    // and after this refresh, so nothing is rebuilt.
    next();
    expect(container.read(selectedLanguageProvider)).toBe(holder);
  });
});
