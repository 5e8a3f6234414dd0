import { type PlatformTexts, setPlatformTexts } from '../platform/texts';
import { i18n } from './instance';

/** Hands the ports their few words in the current language, now and after every change. */
function handOver() {
  setPlatformTexts(i18n.t('platform', { returnObjects: true }) as PlatformTexts);
}

handOver();
i18n.on('languageChanged', handOver);
