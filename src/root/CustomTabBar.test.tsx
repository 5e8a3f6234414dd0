/*
 * Mounts the tab bar in a real bottom-tab navigator with five one-line pages and checks it from
 * outside, by role, label, style and visible page. Each rendering case goes through renderShell
 * and waits for the Home page before it queries anything. Cases about narrow windows set the
 * window before mounting, since the label size follows from its width. The last block calls the
 * size function directly.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetWindow, setWindow } from '../test/window';
import { CustomTabBar, tabLabelSize } from './CustomTabBar';

const Tab = createBottomTabNavigator();
const TAB_NAMES = ['Home', 'Overview', 'Learnings', 'Certificate', 'Refer'];

function page(name: string) {
  return function Page() {
    return <Text>{`${name} page`}</Text>;
  };
}
/**
 * Built once for the module, so each page component keeps its identity between renders; one
 * created during a render would be remounted every time.
 */
const PAGES = Object.fromEntries(TAB_NAMES.map((name) => [name, page(name)]));

/**
 * The inset reaches the bar through the provider's metrics. The frame's 360 does not set the label
 * size: the bar reads that width from useWindowDimensions.
 */
function renderShell(options: { bottomInset?: number; onTabPress?: jest.Mock } = {}) {
  const { bottomInset = 0, onTabPress } = options;
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 720 },
        insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      <NavigationContainer>
        <Tab.Navigator
          tabBar={(props) => <CustomTabBar {...props} />}
          screenOptions={{ headerShown: false }}
        >
          {TAB_NAMES.map((name) => (
            <Tab.Screen
              key={name}
              name={name}
              component={PAGES[name]}
              listeners={onTabPress ? { tabPress: onTabPress } : undefined}
            />
          ))}
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * Reads the state at the moment of the call, so it has to be called again after each press.
 */
const selected = (name: string) =>
  screen.getByRole('tab', { name }).props.accessibilityState?.selected;

describe('tab bar', () => {
  it('switches tabs, and the selected tab pressed again emits "tabPress" and changes nothing', async () => {
    const onTabPress = jest.fn();
    renderShell({ onTabPress });
    await screen.findByText('Home page');

    fireEvent.press(screen.getByRole('tab', { name: 'Refer' }));
    expect(await screen.findByText('Refer page')).toBeTruthy();
    expect(selected('Refer')).toBe(true);
    expect(selected('Home')).toBe(false);

    fireEvent.press(screen.getByRole('tab', { name: 'Refer' }));
    // One call for the switch and one for the repeated press: the bar emits the event first and
    // only then looks at whether the tab is already selected.
    expect(onTabPress).toHaveBeenCalledTimes(2);
    expect(selected('Refer')).toBe(true);
  });

  it('does not switch when the "tabPress" event is cancelled', async () => {
    // This can work only because the bar emits with canPreventDefault and checks defaultPrevented
    // before it navigates.
    renderShell({ onTabPress: jest.fn((event) => event.preventDefault()) });
    await screen.findByText('Home page');
    fireEvent.press(screen.getByRole('tab', { name: 'Overview' }));
    expect(selected('Home')).toBe(true);
    expect(screen.queryByText('Overview page')).toBeNull();
  });

  it.each([0, 24])(
    'keeps a 65-unit strip above a system navigation bar of %i units',
    async (bottom) => {
      renderShell({ bottomInset: bottom });
      await screen.findByText('Home page');
      // With an inset of 24 the height is 89, of which 24 is padding, so 65 stays for the items.
      expect(screen.getByTestId('tab-bar')).toHaveStyle({
        height: 65 + bottom,
        paddingBottom: bottom,
      });
    },
  );
});

describe('tab labels on a narrow window', () => {
  afterEach(resetWindow);

  // The strip is fixed: its labels never grow with the system's text size, and on a page too
  // narrow for five full-size labels (the browser zoomed in) they shrink with their items.
  it.each([
    [412, 10],
    [360, 10],
    [300, 8.3],
    [206, 5.7],
  ])('a %i-wide window draws the labels at %d', async (width, size) => {
    // For 300 the five items are 60 wide: 10 × 60 / 72 = 8.33, rounded to 8.3. For 206 they are
    // 41.2 wide, which gives 5.7. At 412 the ratio passes 1 and is capped, so the size stays 10.
    setWindow({ width, height: 800 });
    renderShell();
    await screen.findByText('Home page');
    for (const name of TAB_NAMES) {
      const label = within(screen.getByRole('tab', { name })).getByText(name);
      expect(label).toHaveStyle({ fontSize: size });
      expect(label.props.maxFontSizeMultiplier).toBe(1);
      expect(label.props.numberOfLines).toBe(1);
    }
  });

  it('each item keeps to its fifth of the bar', async () => {
    setWindow({ width: 206, height: 458 });
    renderShell();
    await screen.findByText('Home page');
    expect(screen.getByRole('tab', { name: 'Certificate' })).toHaveStyle({
      flex: 1,
      minWidth: 0,
      overflow: 'hidden',
    });
  });
});

describe('tabLabelSize', () => {
  it.each([
    [72, 10],
    [100, 10],
    [36, 5],
  ])('an item %i wide gets labels of %d', (itemWidth, size) => {
    // 72 is the exact threshold, 100 lies above it and is capped, and 36 is half of it, so the
    // size halves.
    expect(tabLabelSize(itemWidth)).toBe(size);
  });
});
