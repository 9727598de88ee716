import {
  NavigationContainer,
  NavigationIndependentTree,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type React from 'react';
import type { ReactNode } from 'react';

import { LogUtil } from '@/util/log_util';

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * A navigator of its own around a room body, so that pages opened inside the room stack inside it
 * and not on the application's navigator. It answers only its one route name ("/" unless given).
 */
export function OverlayNavigator({
  child,
  routeName = '/',
  navigationRef,
}: {
  child: ReactNode;
  routeName?: string;
  navigationRef?: React.RefObject<NavigationContainerRef<ParamListBase> | null>;
}) {
  return (
    <NavigationIndependentTree>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName={routeName}
          screenOptions={{ headerShown: false }}
          screenListeners={({ route }) => ({
            beforeRemove: () => LogUtil.i(`【Navigator.onPopPage】: ${route.name}, null`),
          })}
        >
          <Stack.Screen name={routeName}>{() => child}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
