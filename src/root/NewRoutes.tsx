import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import React from 'react';

import type { TabParamList } from '../navigation';
import { CustomTabBar } from './CustomTabBar';
import { lazyScreen } from './lazyScreen';
import { UpdateNotice } from './UpdateNotice';

const Tab = createBottomTabNavigator<TabParamList>();

// The home page comes with the shell; the other pages are fetched when first opened.
const Overview = lazyScreen(() => import('../home/Overwive').then((m) => m.Overwive));
const Learnings = lazyScreen(() => import('../learning/Learning').then((m) => m.Learning));
const Certificate = lazyScreen(() => import('../learning/Certificate').then((m) => m.Certificate));
const Refer = lazyScreen(() => import('../outreach/Refer').then((m) => m.Refer));

export function NewRoutes() {
  // A new version is offered only while the shell itself is on show, never over a form above it.
  const onShow = useIsFocused();
  const renderTabBar = (props: React.ComponentProps<typeof CustomTabBar>) => (
    <>
      <UpdateNotice shown={onShow} />
      <CustomTabBar {...props} />
    </>
  );
  return (
    <Tab.Navigator
      initialRouteName="Home"
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false }}
    >
      <Tab.Screen name="Home" getComponent={() => require('../home/HomeScreen').HomeScreen} />
      <Tab.Screen name="Overview" component={Overview} />
      <Tab.Screen name="Learnings" component={Learnings} />
      <Tab.Screen name="Certificate" component={Certificate} />
      <Tab.Screen name="Refer" component={Refer} />
    </Tab.Navigator>
  );
}
