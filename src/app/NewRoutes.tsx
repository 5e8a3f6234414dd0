import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';

import { HomeScreen } from '../home/HomeScreen';
import { Overwive } from '../home/Overwive';
import { Certificate } from '../learning/Certificate';
import { Learning } from '../learning/Learning';
import { Refer } from '../outreach/Refer';
import { CustomTabBar } from './CustomTabBar';
import type { TabParamList } from './routeTypes';

const Tab = createBottomTabNavigator<TabParamList>();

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
      <Tab.Screen name="Home" component={HomeScreen} />
      <Tab.Screen name="Overview" component={Overwive} />
      <Tab.Screen name="Learnings" component={Learning} />
      <Tab.Screen name="Certificate" component={Certificate} />
      <Tab.Screen name="Refer" component={Refer} />
    </Tab.Navigator>
  );
}
