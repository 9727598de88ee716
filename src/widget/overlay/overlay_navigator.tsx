import { NavigationContainer, NavigationIndependentTree, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { LogUtil } from '@/util/log_util';

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * A navigator of its own around a room body, so that pages opened inside the room stack inside it
 * and not on the application's navigator. It answers only "/".
 */
export function OverlayNavigator({ child }: { child: ReactNode }) {
  return (
    <NavigationIndependentTree>
      <NavigationContainer>
        <Stack.Navigator
          initialRouteName="/"
          screenOptions={{ headerShown: false }}
          screenListeners={({ route }) => ({
            beforeRemove: () => LogUtil.i(`【Navigator.onPopPage】: ${route.name}, null`),
          })}
        >
          <Stack.Screen name="/">{() => child}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
