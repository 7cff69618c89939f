/*
 * Hands the app's locale down the React tree and derives the toolkit's texts from it. Components
 * outside a LocaleProvider get US English, the context's default.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { Locale } from '../platform/platform';
import { toolkitTexts } from '../toolkit/texts';
import { US_ENGLISH } from './locales';

const LocaleContext = createContext<Locale>(US_ENGLISH);

export function LocaleProvider({ locale, children }: { locale: Locale; children: ReactNode }) {
  return <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>;
}

export function useLocale(): Locale {
  return useContext(LocaleContext);
}

/** The toolkit's own texts (back button tooltip, menu labels) in the app's locale. */
export function useToolkitTexts(): ReturnType<typeof toolkitTexts> {
  const locale = useLocale();
  // Keyed on the locale object's identity: an equal but new object computes the texts again.
  return useMemo(() => toolkitTexts(locale), [locale]);
}
