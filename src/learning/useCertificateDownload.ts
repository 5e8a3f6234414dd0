/*
 * Runs a certificate download from the button press to the opened file, reporting each outcome in
 * a dialog. A press first checks that an address is known, then passes the running guard, the
 * storage permission, the download and a check that the file exists. The success dialog hands the
 * saved file on to be opened, and the failure dialog can start the whole sequence again. A ref
 * blocks overlapping runs, while the state beside it tells the page that one is in progress.
 */
import { useRef, useState } from 'react';

import { translate, useT } from '../i18n';
import { alerts } from '../platform/alert';
import { downloader, type SavedFile } from '../platform/downloader';
import { log } from '../services/log';
import { type CertificateInfo, getAccessibleUrl } from './certificateInfo';
import { useMounted } from './useCertificatePage';

const PDF_TYPE = 'application/pdf';

/**
 * Starts from a refusal, so a request that throws ends like a denied one: the user sees the denial
 * dialog and the caller gets false.
 */
async function requestStoragePermission(): Promise<boolean> {
  let granted = false;
  try {
    granted = await downloader.requestStoragePermission({
      title: translate('certificate.storagePermission'),
      message: translate('certificate.storageRationale'),
      buttonPositive: translate('common.ok'),
      buttonNegative: translate('common.cancel'),
    });
  } catch (error) {
    log.error('❌ Storage permission request failed', error);
  }
  if (!granted) {
    alerts.alert(translate('certificate.permissionDenied'), translate('certificate.storageDenied'));
  }
  return granted;
}

async function openSavedFile(file: SavedFile) {
  try {
    await downloader.open(file);
    return;
  } catch (error) {
    log.error('❌ Could not open the certificate', error);
  }
  // Only a file in the downloads place has a folder to show; for any other place the user gets a
  // hint instead.
  if (file.place !== 'downloads') {
    alerts.alert(translate('certificate.openManually'), translate('certificate.openFilesHint'));
    return;
  }
  try {
    await downloader.showDownloadsFolder();
  } catch (error) {
    log.error('❌ Could not show the Downloads folder', error);
    alerts.alert(
      translate('certificate.openManually'),
      translate('certificate.savedLocationHint', { name: file.name }),
    );
  }
}

/**
 * The certificate's download with its dialogs: the storage question, the "please wait" notice
 * while the file comes, the outcome, opening the saved file. `currentInfo` gives the PDF's
 * address and file name as they are at the press.
 */
export function useCertificateDownload(currentInfo: () => CertificateInfo | null) {
  const t = useT();
  const [downloading, setDownloading] = useState(false);
  // A press can come before the state of the previous one is drawn: the ref is the guard.
  const downloadRunning = useRef(false);
  const mounted = useMounted();

  const downloadCertificatePDF = async (): Promise<void> => {
    // Read once per run, so the address and file name stay a pair even if the page reloads during
    // the awaits below.
    const info = currentInfo();
    if (!info || !info.pdfUrl) {
      alerts.alert(t('common.error'), t('certificate.certificatePdfNotAvailable'));
      return;
    }
    if (downloadRunning.current) return;
    downloadRunning.current = true;
    setDownloading(true);
    try {
      // The denial dialog has already been shown, and this return still passes through the outer
      // finally, which frees the guard.
      if (!(await requestStoragePermission())) return;
      try {
        const address = getAccessibleUrl(info.pdfUrl);
        // The notice stays while the file comes, and goes as soon as it is saved (or fails), so
        // the outcome shows at once and not only after its OK.
        const notice = alerts.alert(
          t('certificate.downloadingCertificate'),
          t('certificate.downloadStarted'),
          [{ text: t('common.ok') }],
          { cancelable: false },
        );
        let saved: SavedFile;
        let found: boolean;
        try {
          saved = await downloader.download(address, info.fileName, PDF_TYPE);
          // A false answer leads to the missing-file dialog, while a throw here or in the download
          // goes to the catch below.
          found = await downloader.exists(saved);
        } finally {
          notice.dismiss();
        }
        if (found) {
          log.info('✅ Certificate saved');
          alerts.alert(
            t('certificate.downloadComplete'),
            t('certificate.certificateSavedAs', { fileName: info.fileName }),
            [
              { text: t('certificate.openFile'), onPress: () => void openSavedFile(saved) },
              { text: t('common.ok') },
            ],
          );
        } else {
          alerts.alert(t('common.error'), t('certificate.fileMissing'));
        }
      } catch (error) {
        log.error('❌ Certificate download failed', error);
        const message =
          error instanceof Error && error.message
            ? error.message
            : translate('certificate.downloadFailedMessage');
        alerts.alert(t('certificate.downloadFailed'), message, [
          { text: t('certificate.tryAgain'), onPress: () => void downloadCertificatePDF() },
          { text: t('common.cancel'), style: 'cancel' },
        ]);
      }
    } finally {
      downloadRunning.current = false;
      // The ref is reset in any case, but the state only while the component is mounted.
      if (mounted.current) setDownloading(false);
    }
  };

  const handleDownloadCertificate = () => {
    if (currentInfo()?.pdfUrl) {
      void downloadCertificatePDF();
      return;
    }
    alerts.alert(t('certificate.certificateNotReady'), t('certificate.pullToRefresh'), [
      { text: t('common.ok') },
    ]);
  };

  return { downloading, handleDownloadCertificate };
}
