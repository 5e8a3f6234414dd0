/*
 * Builds the bottom tab navigator, which starts on Home and has its own tab bar and no headers.
 * The pages are required inside getComponent, so building the navigator does not yet evaluate
 * their modules.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';

import type { TabParamList } from '../navigation';
import { CustomTabBar } from './CustomTabBar';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Defined outside the component, so the navigator gets the same function on each render.
 */
const renderTabBar = (props: React.ComponentProps<typeof CustomTabBar>) => (
  <CustomTabBar {...props} />
);

export function NewRoutes() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false }}
    >
      <Tab.Screen name="Home" getComponent={() => require('../home/HomeScreen').HomeScreen} />
      <Tab.Screen name="Overview" getComponent={() => require('../home/Overwive').Overwive} />
      <Tab.Screen name="Learnings" getComponent={() => require('../learning/Learning').Learning} />
      <Tab.Screen
        name="Certificate"
        getComponent={() => require('../learning/Certificate').Certificate}
      />
      <Tab.Screen name="Refer" getComponent={() => require('../outreach/Refer').Refer} />
    </Tab.Navigator>
  );
}
