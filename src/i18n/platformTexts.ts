import { setPlatformTexts } from '../platform/texts';
import { i18n, translate } from './instance';

/** Hands the ports their few words in the current language, now and after every change. */
function handOver() {
  setPlatformTexts({
    ok: translate('common.ok'),
    cancel: translate('common.cancel'),
    dismiss: translate('platform.dismiss'),
    chooseDate: translate('platform.chooseDate'),
    date: translate('platform.date'),
    qrCode: translate('platform.qrCode'),
    qrDownloaded: translate('platform.qrDownloaded'),
    qrDownloadedAndCopied: translate('platform.qrDownloadedAndCopied'),
    cameraView: translate('platform.cameraView'),
    videoPlayer: translate('platform.videoPlayer'),
    incomingNotifications: translate('platform.incomingNotifications'),
    dismissNotification: translate('platform.dismissNotification'),
    selectCountry: translate('platform.selectCountry'),
    dismissCountryList: translate('platform.dismissCountryList'),
    closeCountryList: translate('platform.closeCountryList'),
    searchCountryOrCode: translate('platform.searchCountryOrCode'),
    searchCountry: translate('platform.searchCountry'),
    noCountryFound: translate('platform.noCountryFound'),
  });
}

handOver();
i18n.on('languageChanged', handOver);
