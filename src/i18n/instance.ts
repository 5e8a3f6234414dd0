import i18next from 'i18next';
import resourcesToBackend from 'i18next-resources-to-backend';
import { initReactI18next } from 'react-i18next';

import { setHindiDateLocale } from './dateLocale';
import { en } from './en';

export type Language = 'en' | 'hi';

export const LANGUAGES: readonly Language[] = ['en', 'hi'];

export const i18n = i18next.createInstance();

// English ships in the first bundle and is ready at once, so the first screen is drawn in English
// before any stored choice has been read. Hindi is loaded when it is first chosen (a chunk of its
// own in the browser, with its date names); `changeLanguage` resolves once it is in.
void i18n
  .use(initReactI18next)
  .use(
    resourcesToBackend((language: string) =>
      language === 'hi'
        ? import('./hindi').then((module) => {
            setHindiDateLocale(module.hiDates);
            return module.hi;
          })
        : Promise.resolve(en),
    ),
  )
  .init({
    resources: { en: { translation: en } },
    partialBundledLanguages: true,
    lng: 'en',
    fallbackLng: 'en',
    supportedLngs: [...LANGUAGES],
    initAsync: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });

export function isLanguage(value: unknown): value is Language {
  return value === 'en' || value === 'hi';
}

export function currentLanguage(): Language {
  return isLanguage(i18n.language) ? i18n.language : 'en';
}

/**
 * A text of the current language, for code that runs outside a component's render (handlers,
 * effects, timers, helpers): it reads the language at the time of the call. Components take
 * theirs from `useT()`, which also redraws them when the language changes.
 */
export const translate = i18n.t.bind(i18n);

export type TFunction = typeof translate;
