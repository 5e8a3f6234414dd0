/*
 * Checks the native scanner view against a fake expo-camera whose permission status and request
 * function the cases control. Each case sets the status before rendering, because the fake hook
 * reads it on render, and then checks the permission requests, the reported problem or the codes
 * passed on.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { QrScannerView } from './index.native';

/**
 * Jest lifts jest.mock above these lines and lets its factory use outer variables only when their
 * names start with "mock".
 */
const mockPermission = { current: { granted: false, canAskAgain: true } };
const mockRequest = jest.fn(async () => mockPermission.current);

jest.mock('expo-camera', () => {
  const { View } = require('react-native');
  return {
    CameraView: (props: Record<string, unknown>) => <View testID="camera" {...props} />,
    useCameraPermissions: () => [mockPermission.current, mockRequest],
  };
});

describe('native QR scanner', () => {
  it('asks for the camera permission once on opening and shows no camera until granted', () => {
    mockPermission.current = { granted: false, canAskAgain: true };
    const view = render(<QrScannerView accessibilityLabel="Camera view" onCode={jest.fn()} />);
    // The new onCode function must not set off a second request.
    view.rerender(<QrScannerView accessibilityLabel="Camera view" onCode={jest.fn()} />);
    expect(mockRequest).toHaveBeenCalledTimes(1);
    expect(view.queryByTestId('camera')).toBeNull();
  });

  // The last column is the number of requests expected: one while the system may still ask, none
  // once it may not.
  it.each([
    ['refused just now', { granted: false, canAskAgain: true }, 1],
    ['refused for good earlier', { granted: false, canAskAgain: false }, 0],
  ])('reports a camera permission %s as denied', async (_case, status, asks) => {
    mockPermission.current = status;
    mockRequest.mockImplementation(async () => ({ granted: false, canAskAgain: false }));
    const onUnavailable = jest.fn();
    render(
      <QrScannerView
        accessibilityLabel="Camera view"
        onCode={jest.fn()}
        onUnavailable={onUnavailable}
      />,
    );
    // Lets the pending permission answer settle before the calls are checked.
    await act(async () => undefined);
    expect(mockRequest).toHaveBeenCalledTimes(asks);
    expect(onUnavailable.mock.calls).toEqual([['denied']]);
  });

  it('reads QR codes only and reports every code it reads', () => {
    mockPermission.current = { granted: true, canAskAgain: true };
    const onCode = jest.fn();
    const view = render(<QrScannerView accessibilityLabel="Camera view" onCode={onCode} />);
    const camera = view.getByTestId('camera');
    expect(camera.props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    // The same code read twice must give two calls: the view filters out no repeats.
    camera.props.onBarcodeScanned({ type: 'qr', data: '20260105/1/1/2/ORVI' });
    camera.props.onBarcodeScanned({ type: 'qr', data: '20260105/1/1/2/ORVI' });
    expect(onCode).toHaveBeenCalledTimes(2);
    expect(onCode).toHaveBeenCalledWith('20260105/1/1/2/ORVI');
    expect(mockRequest).not.toHaveBeenCalled();
  });
});
