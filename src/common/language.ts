import { hasValue, valueOf } from '../toolkit/async-value';
import { asyncProvider, provider, stateHolderProvider, type Ref } from '../toolkit/providers';
import { StateHolder } from '../toolkit/state-holder';
import { Value } from '../toolkit/value';
import { apiConfigProvider, type ApiConfig } from '../app/api-config';

export const LANGUAGE_REPOSITORY_UNSUPPORTED = 'AppLanguageRepository is not supported';

/** One language the remote content can be fetched in. */
export class Language extends Value {
  readonly typeName = 'Language';
  constructor(readonly name: string) {
    super();
  }
  equalityMembers(): readonly unknown[] {
    return [this.name];
  }
}

/** The source of the language data; no language service stands behind it in this template. */
export class AppLanguageRepository {
  constructor(readonly apiConfig: ApiConfig | undefined) {}

  getCurrentLanguage(): Promise<Language> {
    return Promise.reject(new Error(LANGUAGE_REPOSITORY_UNSUPPORTED));
  }

  getLanguages(): Promise<readonly Language[]> {
    return Promise.reject(new Error(LANGUAGE_REPOSITORY_UNSUPPORTED));
  }
}

export const languageRepositoryProvider = provider<AppLanguageRepository>(
  'languageRepositoryProvider',
  (ref) => new AppLanguageRepository(ref.watch(apiConfigProvider)),
);

export const currentLanguageProvider = asyncProvider<Language>('currentLanguageProvider', async (ref) =>
  ref.watch(languageRepositoryProvider).getCurrentLanguage(),
);

export const availableLanguagesProvider = asyncProvider<readonly Language[]>('availableLanguagesProvider', async (ref) =>
  ref.watch(languageRepositoryProvider).getLanguages(),
);

/**
 * The language the user picked; it starts at the current language once that has a
 * value. It watches the current language, so it is made anew (and seeded again) when
 * that changes.
 */
export class SelectedLanguageNotifier extends StateHolder<Language | undefined> {
  constructor(readonly ref: Ref) {
    super(seedLanguage(ref));
  }
}

function seedLanguage(ref: Ref): Language | undefined {
  // Only whether there is a value matters until there is one.
  if (!ref.select(currentLanguageProvider, hasValue)) return undefined;
  return valueOf(ref.watch(currentLanguageProvider));
}

export const selectedLanguageProvider = stateHolderProvider(
  'selectedLanguageProvider',
  (ref) => new SelectedLanguageNotifier(ref),
);
