/*
 * Drives the banner through the in-memory network binding and looks for its alert role, covering
 * both a change of connection while mounted and a device that is offline from the start.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18n } from '../i18n';
import { network } from '../platform/network/memory';
import { OfflineBanner } from './OfflineBanner';

/**
 * The banner reads the safe area insets, hence the provider.
 */
const renderBanner = () =>
  render(
    <SafeAreaProvider>
      <OfflineBanner />
    </SafeAreaProvider>,
  );

describe('the offline banner', () => {
  it('shows while the device has no connection, in the current language', async () => {
    renderBanner();
    expect(screen.queryByRole('alert')).toBeNull();
    // The change reaches the banner through its subscription and sets state, so it needs `act`.
    act(() => network.setOnline(false));
    expect(screen.getByRole('alert', { name: 'You are offline' })).toBeTruthy();
    // The banner stays mounted here, so the new text proves that it follows a language change.
    await act(() => i18n.changeLanguage('hi'));
    expect(screen.getByRole('alert', { name: 'आप ऑफ़लाइन हैं' })).toBeTruthy();
    act(() => network.setOnline(true));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows at once when the device is already offline', () => {
    // Set before rendering: the banner must read the current state, as no change event follows.
    network.setOnline(false);
    renderBanner();
    expect(screen.getByRole('alert', { name: 'You are offline' })).toBeTruthy();
  });
});
