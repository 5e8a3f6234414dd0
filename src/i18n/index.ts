import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { storage } from '../platform/storage';
import { currentLanguage, i18n, isLanguage, type Language, type TFunction } from './instance';

export { hindiDateLocale } from './dateLocale';
export { asciiDigits } from './digits';
export {
  currentLanguage,
  i18n,
  type Language,
  LANGUAGES,
  type TFunction,
  translate,
} from './instance';
export { serverMessage } from './serverMessages';
export { formatShortDate, type ShortDatePattern } from './shortDates';

/** The device's own choice of language; kept apart from the agent record, so logout keeps it. */
export const LANGUAGE_KEY = '@language';

/** Redraws every mounted text in `language` and keeps the choice on the device. */
export async function setLanguage(language: Language): Promise<void> {
  await i18n.changeLanguage(language);
  await storage.setItem(LANGUAGE_KEY, language);
}

/** Applies the stored choice, if any; without one (or when the store fails) the app is English. */
export async function restoreLanguage(): Promise<Language> {
  let stored: string | null = null;
  try {
    stored = await storage.getItem(LANGUAGE_KEY);
  } catch {
    stored = null;
  }
  const language = isLanguage(stored) ? stored : 'en';
  if (language !== currentLanguage()) await i18n.changeLanguage(language);
  return language;
}

/** The text function of the current language; the component redraws when the language changes. */
export function useT(): TFunction {
  return useTranslation().t as TFunction;
}

/** The current language and the way to change it. */
export function useLanguage(): { language: Language; setLanguage: (language: Language) => void } {
  const { i18n: instance } = useTranslation();
  const language = isLanguage(instance.language) ? instance.language : 'en';
  const change = useCallback((next: Language) => {
    void setLanguage(next).catch(() => undefined);
  }, []);
  return { language, setLanguage: change };
}

/**
 * Runs `effect` after each change of language (not on mount): for texts a screen keeps in its
 * state, such as validation messages, which it words again in the new language.
 */
export function useLanguageEffect(effect: () => void): void {
  const { language } = useLanguage();
  const latest = useRef(effect);
  latest.current = effect;
  const first = useRef(language);
  useEffect(() => {
    if (first.current === language) return;
    first.current = language;
    latest.current();
  }, [language]);
}
