/*
 * Checks both outcomes of a deferred load: the spinner gives way to the screen, or a rejection
 * reaches RootErrorBoundary, from which a retry loads again. The load promise is under the test's
 * control, so each stage can be observed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { RootErrorBoundary } from './RootErrorBoundary';

function Shown({ name }: { name: string }) {
  return <Text>{`shown to ${name}`}</Text>;
}

// Keeps the errors logged for the deliberately failed load out of the test output.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a screen loaded when first opened', () => {
  it('shows the spinner while its code arrives, then the screen with its props', async () => {
    let arrive: (component: typeof Shown) => void = () => undefined;
    // Hands resolve to the test, so the spinner is checked while the load is still pending.
    const Screen = lazyScreen(() => new Promise<typeof Shown>((resolve) => (arrive = resolve)));
    render(<Screen name="Asha" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    arrive(Shown);
    expect(await screen.findByText('shown to Asha')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('a failed fetch shows the recovery screen, and "Try again" asks for the code anew', async () => {
    const load = jest
      .fn<Promise<typeof Shown>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(Shown);
    const Screen = lazyScreen(load);
    render(
      <RootErrorBoundary onRestart={jest.fn()}>
        <Screen name="Ravi" />
      </RootErrorBoundary>,
    );
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('shown to Ravi')).toBeTruthy();
    // One rejected and one successful load: the failure was not cached.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
