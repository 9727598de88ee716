import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import en from '../assets/locale/localization_en.json';

export type RootStackParamList = {
  '/': undefined;
};

export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

const Stack = createNativeStackNavigator<RootStackParamList>();

const linking = {
  prefixes: ['tamvek://'],
  config: { initialRouteName: '/' as const, screens: { '/': '' } },
};

function StartPage() {
  return (
    <View style={styles.start} testID="start.page">
      <Text style={styles.title}>{en.app_name}</Text>
    </View>
  );
}

export function MyApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigatorKey} linking={linking}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={StartPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  start: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 28, fontWeight: '600', color: '#1f2329' },
});
