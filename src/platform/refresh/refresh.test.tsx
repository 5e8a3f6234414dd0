/*
 * Checks the pull gesture as plain state, without any events, and then the native wrapper as
 * rendered inside a scroll view. The gesture tests feed pointer positions in and read back the
 * distances reported and the refreshes fired. Positions are derived from the exported constants,
 * so they follow a change of threshold, cap or slop, but the travel helper assumes the resistance
 * of one half.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { PullToRefresh } from './index.native';
import { createPullGesture, PULL_MAX, PULL_SLOP, PULL_THRESHOLD } from './pull';

function gesture() {
  // Records each distance the gesture reports, in order, so a test can also see that the indicator
  // was sent back to 0.
  const pulls: number[] = [];
  const onRefresh = jest.fn();
  return { pulls, onRefresh, pull: createPullGesture({ onPull: (d) => pulls.push(d), onRefresh }) };
}

/** Pointer travel (px) that brings the indicator down by `distance`. */
const travel = (distance: number) => PULL_SLOP + distance * 2;

describe('the pull gesture', () => {
  it('refreshes once on a release past the threshold and takes the indicator away', () => {
    const { pull, pulls, onRefresh } = gesture();
    pull.start(50, 100, true, false);
    // Half the threshold is 32, which needs 8 + 64 = 72 px of travel: (72 - 8) * 0.5 = 32.
    expect(pull.move(50, 100 + travel(PULL_THRESHOLD / 2))).toBe(true);
    expect(pull.move(50, 100 + travel(PULL_THRESHOLD))).toBe(true);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(pull.end()).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The closing 0 comes from the reset inside end(), which runs before the refresh is fired.
    expect(pulls).toEqual([PULL_THRESHOLD / 2, PULL_THRESHOLD, 0]);
  });

  // The first case stops one unit short, at 63 of 64. The next two travel 228 px, far enough to
  // refresh, so only the flags given to start() hold them back.
  it.each([
    ['released short of the threshold', true, false, travel(PULL_THRESHOLD - 1)],
    ['started below the top', false, false, travel(PULL_MAX)],
    ['started while a refresh runs', true, true, travel(PULL_MAX)],
    ['moved up, scrolling the content', true, false, -travel(PULL_MAX)],
  ])('does not refresh when %s', (_case, atTop, busy, distance) => {
    const { pull, onRefresh } = gesture();
    pull.start(0, 300, atTop, busy);
    pull.move(0, 300 + distance);
    pull.end();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each([
    ['up', 0, -PULL_SLOP - 1],
    ['sideways (a carousel swipe)', PULL_SLOP + 1, 2],
  ])(
    'leaves a motion that goes %s first to the browser, also when it turns down',
    (_case, x, y) => {
      const { pull, onRefresh } = gesture();
      pull.start(0, 0, true, false);
      expect(pull.move(x, y)).toBe(false);
      // The second move would be long enough to pull, but the first one dropped the origin, so the
      // gesture stays off until the next start().
      expect(pull.move(x, travel(PULL_MAX))).toBe(false);
      pull.end();
      expect(onRefresh).not.toHaveBeenCalled();
    },
  );

  it('claims nothing within the slop and caps the indicator', () => {
    const { pull, pulls } = gesture();
    pull.start(0, 0, true, false);
    expect(pull.move(0, PULL_SLOP - 1)).toBe(false);
    // Three times 228 px is 684, which would put the indicator at 338; it is capped at 110 and
    // reported once.
    expect(pull.move(0, travel(PULL_MAX) * 3)).toBe(true);
    expect(pulls).toEqual([PULL_MAX]);
  });

  it('a cancelled pull (the browser took the touch) neither refreshes nor leaves the indicator', () => {
    const { pull, pulls, onRefresh } = gesture();
    pull.start(0, 0, true, false);
    pull.move(0, travel(PULL_MAX));
    pull.cancel();
    // cancel() has already cleared the pull, so the late end() finds nothing to release.
    expect(pull.end()).toBe(false);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(pulls[pulls.length - 1]).toBe(0);
  });
});

describe('the system pull-to-refresh', () => {
  it('gets the colours, the tint, the title and the scroll view it wraps', () => {
    const onRefresh = jest.fn();
    const view = render(
      <ScrollView
        refreshControl={
          <PullToRefresh
            refreshing
            onRefresh={onRefresh}
            colors={['#0D7DCF', '#FFA748']}
            title="Refreshing..."
          />
        }
      >
        <Text>Content</Text>
      </ScrollView>,
    );
    const control = view.UNSAFE_getByType(RefreshControl);
    expect(control.props).toMatchObject({
      refreshing: true,
      colors: ['#0D7DCF', '#FFA748'],
      tintColor: '#0D7DCF',
      title: 'Refreshing...',
    });
    // Calls the handler directly, in place of the system's own pull.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(view.getByText('Content')).toBeTruthy();
  });
});
