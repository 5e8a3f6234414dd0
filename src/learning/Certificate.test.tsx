/*
 * Exercises the certificate screen through its rendered output, with an in-memory backend,
 * downloader and network behind it. The tests follow one pattern: set the answers, render, wait
 * for text that shows the loading is over, then act and check dialogs, button states and the
 * requests recorded by the fakes. The answers and the downloader's switches are shared state, so
 * they must be set before the step that uses them. The groups cover when the certificate unlocks,
 * how a download can end, and what happens on badge presses, back and renewed focus.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { i18n, translate } from '../i18n';
import { alertStore } from '../platform/alert/store';
import { back } from '../platform/back';
import { memoryDownloader as fake } from '../platform/downloader/memory';
import { network } from '../platform/network/memory';
import { log } from '../services/log';
import { createBackend, findAlert, pressButton, storeAgent } from '../test/backend';
import { renderScreen, renderStack } from '../test/render';
import { Certificate } from './Certificate';

// Jest lifts this call above the imports, which is why the factory uses require. The screen and
// the `fake` used here then share one module, so switches set in a test reach the code being
// tested.
jest.mock('../platform/downloader', () => require('../platform/downloader/memory'));

const backend = createBackend();
/**
 * The address as it must be requested: the default pdfUrl in arrange has backslashes, and the
 * screen has to turn them into forward slashes.
 */
const PDF = 'http://files.test/uploads/certificates/c42.pdf';

/**
 * Stores the agent and sets an answer for each of the four requests the screen may make; the
 * defaults describe agent 42 at stage 3 with a certificate and both stores off. A test passes only
 * what differs. It may be called again in the middle of a test to change what the next load gets,
 * and a special answer or a drop must come after it, or it would be overwritten.
 */
function arrange({
  agentId = 42 as number | string | null,
  stage = 3 as unknown,
  pdfUrl = 'http://files.test\\uploads\\certificates\\c42.pdf',
  certificateStatus = 200,
  stores = { play: 'off', app: 'off' },
} = {}) {
  return (async () => {
    await storeAgent(agentId);
    backend.answer('get', `/api/tracker/getJourneyDataByUserId/${agentId}`, {
      status: 'success',
      data: { journeyStage: stage as number },
    });
    backend.answer(
      'get',
      `/api/certificate/agent-pdf/${agentId}`,
      certificateStatus === 200 ? { pdfUrl } : { message: 'nope' },
      certificateStatus,
    );
    backend.answer('get', '/api/playstore/getPlayStore-status', {
      status: 'success',
      data: { playstore_enabled: stores.play },
    });
    backend.answer('get', '/api/playstore/getAppStore-status', {
      status: 'success',
      data: { appstore_enabled: stores.app },
    });
  })();
}

/**
 * Waits for the English title, so tests in Hindi render the screen themselves instead.
 */
async function open() {
  renderScreen('Certificate', Certificate, { others: ['Home'] });
  await screen.findByText('Certificate');
}

/**
 * Presses the download button and, while the file is still coming, the "please wait" alert's OK;
 * then lets the file come (unless the test holds it itself).
 */
async function download() {
  // The file is held back during the press so that the "please wait" alert is certain to be there
  // when its OK is pressed. A test that had already set hold gets control back with the download
  // still running and must release it itself; otherwise the hold is lifted and the file arrives
  // here.
  const heldByTest = fake.state.hold;
  fake.state.hold = true;
  fireEvent.press(screen.getByRole('button', { name: 'DOWNLOAD CERTIFICATE' }));
  await findAlert('Downloading Certificate');
  pressButton('OK');
  if (heldByTest) return;
  fake.state.hold = false;
  await act(async () => fake.release());
}

// The fake's switches and recorded requests live at module level and would otherwise leak from one
// test into the next.
beforeEach(() => fake.reset());

describe('Certificate stage handling', () => {
  // The service may send the stage as text, and "3" has to unlock just as the number 3 does.
  it('unlocks with the stage sent as the text "3"', async () => {
    await arrange({ stage: '3' });
    await open();
    expect(
      await screen.findByText('🎉 Congratulations! Your certificate is ready to download.'),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'DOWNLOAD CERTIFICATE' }).props.accessibilityState,
    ).toMatchObject({ disabled: false });
  });

  it('stays locked at stage 2: the button does nothing and the line names the stage', async () => {
    await arrange({ stage: 2 });
    await open();
    const button = await screen.findByRole('button', { name: 'CERTIFICATE LOCKED' });
    expect(
      screen.getByText('Complete all stages to unlock certificate (Current Stage: 2)'),
    ).toBeTruthy();
    fireEvent.press(button);
    // Lets pending work finish first; without it the checks that nothing happened could pass
    // merely because they ran too early.
    await act(async () => undefined);
    expect(screen.queryByText('Downloading Certificate')).toBeNull();
    expect(fake.requests).toEqual([]);
    // Below the unlocking stage the address of the PDF is not even requested.
    expect(backend.calls.some((c) => c.path.includes('/agent-pdf/'))).toBe(false);
  });

  it('without an agent record shows stage 0 and asks nothing about the journey', async () => {
    await arrange({ agentId: null });
    await open();
    expect(
      await screen.findByText('Complete all stages to unlock certificate (Current Stage: 0)'),
    ).toBeTruthy();
    // Without an id there is no journey to ask for, so the stage stays at 0 and no tracker request
    // goes out.
    expect(backend.calls.some((c) => c.path.includes('/tracker/'))).toBe(false);
  });

  it.each([
    ['en', /^No connection\. Your journey stage could not be checked/],
    ['hi', /^इंटरनेट कनेक्शन नहीं है। आपकी यात्रा का चरण जाँचा नहीं जा सका/],
  ])(
    'in %s, with no answer and no kept copy, stays locked at stage 0 and says the stage is unknown',
    async (language, notice) => {
      await act(() => i18n.changeLanguage(language));
      await arrange({ stage: 3 });
      // Has to follow arrange, which has just set a normal answer for the same path.
      backend.drop('get', '/api/tracker/getJourneyDataByUserId/42');
      renderScreen('Certificate', Certificate, { others: ['Home'] });
      expect(await screen.findByRole('alert', { name: notice })).toBeTruthy();
      expect(screen.getByText(translate('certificate.lockedHint', { stage: 0 }))).toBeTruthy();
      expect(
        screen.getByRole('button', { name: translate('certificate.certificateLocked') }),
      ).toBeDisabled();

      // Back online the page is asked again: the stage now unlocks it and the notice goes.
      await arrange({ stage: 3 });
      // Going offline first creates a real change of state: it is the return to online that makes
      // the page ask again.
      act(() => network.setOnline(false));
      act(() => network.setOnline(true));
      expect(
        await screen.findByRole('button', { name: translate('certificate.downloadCertificate') }),
      ).toBeTruthy();
      expect(screen.queryByRole('alert', { name: notice })).toBeNull();
    },
  );

  it('a failing store status locks the certificate and both badges', async () => {
    await arrange({ stores: { play: 'on', app: 'on' } });
    // Replaces the "on" that arrange set, so both badges would be live if this one request had not
    // failed. The stage is still 3, which shows that the lock comes from the failed store status
    // alone.
    backend.answer('get', '/api/playstore/getAppStore-status', { message: 'down' }, 500);
    await open();
    expect(await screen.findByRole('button', { name: 'CERTIFICATE LOCKED' })).toBeTruthy();
    for (const name of ['Google Play', 'App Store']) {
      expect(screen.getByRole('button', { name }).props.accessibilityState).toMatchObject({
        disabled: true,
      });
    }
  });

  it('a failing certificate service at stage 3 leaves the certificate "not ready"', async () => {
    await arrange({ certificateStatus: 404 });
    await open();
    expect(await screen.findByText('Loading certificate information...')).toBeTruthy();
    // The button is open because the stage is 3, although no address was loaded; pressing it must
    // explain this and leave the downloader untouched.
    fireEvent.press(screen.getByRole('button', { name: 'DOWNLOAD CERTIFICATE' }));
    await findAlert('Certificate Not Ready');
    expect(screen.getByText('Please pull down to refresh and load your certificate')).toBeTruthy();
    expect(fake.requests).toEqual([]);
  });
});

describe('Certificate download', () => {
  it('saves certificate_42.pdf from the slash-corrected address and opens it', async () => {
    await arrange();
    fake.answer(PDF, 200);
    await open();
    await screen.findByText('🎉 Congratulations! Your certificate is ready to download.');
    await download();
    await findAlert('✅ Download Complete!');
    expect(screen.getByText('Certificate saved as: certificate_42.pdf')).toBeTruthy();
    // The recorded address has forward slashes, and the file name is built with the agent id, 42.
    expect(fake.requests).toEqual([{ url: PDF, fileName: 'certificate_42.pdf' }]);
    pressButton('Open File');
    await waitFor(() => expect(fake.opened.map((f) => f.name)).toEqual(['certificate_42.pdf']));
  });

  it('ends a 404 in "Download Failed" and "Try Again" downloads once more', async () => {
    await arrange();
    fake.answer(PDF, 404);
    await open();
    await screen.findByText('🎉 Congratulations! Your certificate is ready to download.');
    await download();
    await findAlert('Download Failed');
    expect(screen.getByText('Download failed with status: 404')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'DOWNLOAD CERTIFICATE' })).toBeTruthy();
    // Keeps the second download running, so the test can end on its "please wait" alert; the count
    // of 2 covers the failed attempt and the retry.
    fake.state.hold = true;
    pressButton('Try Again');
    await findAlert('Downloading Certificate');
    expect(fake.requests).toHaveLength(2);
  });

  it('starts nothing on a second press while a download runs', async () => {
    await arrange();
    fake.answer(PDF, 200);
    // Set before the helper runs, so it returns while the file is still on its way and the button
    // reads "DOWNLOADING...".
    fake.state.hold = true;
    await open();
    await screen.findByText('🎉 Congratulations! Your certificate is ready to download.');
    await download();
    const busy = await screen.findByRole('button', { name: 'DOWNLOADING...' });
    fireEvent.press(busy);
    await act(async () => undefined);
    expect(fake.requests).toHaveLength(1);
    await act(async () => fake.release());
    await findAlert('✅ Download Complete!');
    // Checked again after the file has come, in case the second press had only been queued until
    // then.
    expect(fake.requests).toHaveLength(1);
  });

  // The notice must close on success and on failure alike, so the same steps run with status 200
  // and with 404.
  it.each([
    ['saved', 200, '✅ Download Complete!'],
    ['refused', 404, 'Download Failed'],
  ])('the "please wait" notice goes by itself once the file is %s', async (_, status, outcome) => {
    await arrange();
    fake.answer(PDF, status);
    fake.state.hold = true;
    await open();
    await screen.findByText('🎉 Congratulations! Your certificate is ready to download.');
    fireEvent.press(screen.getByRole('button', { name: 'DOWNLOAD CERTIFICATE' }));
    await findAlert('Downloading Certificate');
    await act(async () => fake.release());
    // Nobody pressed its OK: the outcome is the dialog on show, and the notice is gone.
    await findAlert(outcome);
    // The store is checked as well as the screen: the outcome has to be the current alert, not one
    // waiting behind the notice.
    expect(alertStore.current()?.title).toBe(outcome);
    expect(screen.queryByText('Downloading Certificate')).toBeNull();
  });

  it('in Hindi: the storage question and the store badges speak Hindi too', async () => {
    await arrange();
    fake.answer(PDF, 200);
    await act(() => i18n.changeLanguage('hi'));
    // Rendered directly because the open helper looks for the English title.
    renderScreen('Certificate', Certificate, { others: ['Home'] });
    expect(await screen.findByText('यहाँ से पाएँ')).toBeTruthy();
    expect(screen.getByText('यहाँ से डाउनलोड करें')).toBeTruthy();
    expect(screen.queryByText('GET IT ON')).toBeNull();
    fake.state.hold = true;
    fireEvent.press(await screen.findByRole('button', { name: 'प्रमाणपत्र डाउनलोड करें' }));
    await findAlert('प्रमाणपत्र डाउनलोड हो रहा है');
    pressButton('ठीक है');
    // The permission dialog gets its button texts from the app, so they have to arrive already
    // translated.
    await waitFor(() => expect(fake.permissionRequests).toHaveLength(1));
    expect(fake.permissionRequests[0]).toMatchObject({
      buttonPositive: 'ठीक है',
      buttonNegative: 'रद्द करें',
    });
  });

  it('refused storage permission shows "Permission Denied" and leaves the button usable', async () => {
    await arrange();
    fake.answer(PDF, 200);
    fake.state.permission = false;
    await open();
    await screen.findByText('🎉 Congratulations! Your certificate is ready to download.');
    // Pressed by hand because the download helper goes on to dismiss the "please wait" alert and
    // release the file, while this attempt ends at the permission.
    fireEvent.press(screen.getByRole('button', { name: 'DOWNLOAD CERTIFICATE' }));
    await findAlert('Permission Denied');
    expect(screen.getByText('Storage permission is required to save certificate')).toBeTruthy();
    expect(fake.permissionRequests[0]).toEqual({
      title: 'Storage Permission',
      message: 'App needs access to storage to save certificate',
      buttonPositive: 'OK',
      buttonNegative: 'Cancel',
    });
    pressButton('OK');
    // The second attempt runs in the same rendered screen, which proves that the refusal left no
    // busy state behind.
    fake.state.permission = true;
    await download();
    await findAlert('✅ Download Complete!');
  });

  it('reports a file that is missing after the download', async () => {
    await arrange();
    fake.answer(PDF, 200);
    // The download itself reports 200, but the file is not there when the screen looks for it, so
    // success must not be announced.
    fake.state.vanish = true;
    await open();
    await screen.findByText('🎉 Congratulations! Your certificate is ready to download.');
    await download();
    await findAlert('File downloaded but not found. Please try again.');
  });

  // Each row is a name, whether showing the folder fails too, and the text expected then; null
  // means the folder opens and no manual instruction may appear. Opening the file fails in both
  // rows, so they test the first and the second fallback.
  it.each([
    ['shows the Downloads folder when no app opens the file', false, null],
    [
      'asks to open it by hand when the folder cannot be shown either',
      true,
      'Please open your file manager and navigate to:\nDownloads/certificate_42.pdf',
    ],
  ])('%s', async (_name, folderFails, manualText) => {
    await arrange();
    fake.answer(PDF, 200);
    fake.state.openFails = true;
    fake.state.folderFails = folderFails;
    await open();
    await screen.findByText('🎉 Congratulations! Your certificate is ready to download.');
    await download();
    await findAlert('✅ Download Complete!');
    pressButton('Open File');
    if (manualText) {
      await findAlert('Open Manually');
      expect(screen.getByText(manualText)).toBeTruthy();
    } else {
      await waitFor(() => expect(fake.folderShownCount()).toBe(1));
      expect(screen.queryByText('Open Manually')).toBeNull();
    }
  });
});

describe('Certificate page', () => {
  it('live store badges answer "Coming Soon"; back goes to Home', async () => {
    await arrange({ stage: 1, stores: { play: 'on', app: 'off' } });
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Google Play' }));
    await findAlert('Coming Soon');
    expect(screen.getByText('Play Store download will be available soon!')).toBeTruthy();
    pressButton('OK');
    // This store is off, so its press must not bring the dialog back; the earlier one was closed
    // with OK to make that visible.
    fireEvent.press(screen.getByRole('button', { name: 'App Store' }));
    await act(async () => undefined);
    expect(screen.queryByText('Coming Soon')).toBeNull();

    await act(async () => back.press());
    expect(await screen.findByText('route:Home')).toBeTruthy();
  });

  it('keeps the stage it shows when the focus reload gets no answer', async () => {
    // Stands in for Home with a way back, so the certificate screen can lose focus and regain it
    // without being rendered anew.
    function Elsewhere() {
      const navigation = useNavigation();
      return (
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
          <Text>Back to the certificate</Text>
        </Pressable>
      );
    }
    // The logged error is the sign that the reload has failed. Without waiting for it, the button
    // check below could pass before the reload had ended.
    const errors = jest.spyOn(log, 'error');
    await arrange({ stage: 3 });
    renderStack(
      [
        { name: 'Certificate', component: Certificate },
        { name: 'Home', component: Elsewhere },
      ],
      [],
      'Certificate',
    );
    expect(await screen.findByRole('button', { name: 'DOWNLOAD CERTIFICATE' })).toBeTruthy();
    await act(async () => back.press());
    await screen.findByText('Back to the certificate');
    // Dropped only after the first load has succeeded, so there is a stage on show that the failed
    // reload could wrongly reset.
    backend.drop('get', '/api/tracker/getJourneyDataByUserId/42');
    fireEvent.press(screen.getByRole('button', { name: 'Back to the certificate' }));
    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith(
        '❌ Error reading the journey stage again',
        expect.anything(),
      ),
    );
    expect(screen.getByRole('button', { name: 'DOWNLOAD CERTIFICATE' })).toBeTruthy();
    expect(
      screen.getByText('🎉 Congratulations! Your certificate is ready to download.'),
    ).toBeTruthy();
    // Gives the shared log object its real method back for later tests.
    errors.mockRestore();
  });

  it('reads the stage again, and nothing else, when the tab comes back into focus', async () => {
    function Elsewhere() {
      const navigation = useNavigation();
      return (
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
          <Text>Back to the certificate</Text>
        </Pressable>
      );
    }
    await arrange({ stage: 1 });
    renderStack(
      [
        { name: 'Certificate', component: Certificate },
        { name: 'Home', component: Elsewhere },
      ],
      [],
      'Certificate',
    );
    expect(
      await screen.findByText('Complete all stages to unlock certificate (Current Stage: 1)'),
    ).toBeTruthy();
    await act(async () => back.press());
    await screen.findByText('Back to the certificate');
    // Changes the stage from 1 to 3 while the screen is out of focus; only a new request on return
    // can reveal it.
    await arrange({ stage: 3 });
    fireEvent.press(screen.getByRole('button', { name: 'Back to the certificate' }));
    expect(
      await screen.findByText('🎉 Congratulations! Your certificate is ready to download.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'DOWNLOAD CERTIFICATE' })).toBeTruthy();
    // One store status request over both visits shows that regaining focus reloads the stage but
    // not the badges.
    expect(backend.calls.filter((c) => c.path.includes('/getPlayStore-status'))).toHaveLength(1);
  });
});
