import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SplashPage } from '@/pages/user/splash';

import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function AppRoutes() {
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="/" component={SplashPage} />
    </Stack.Navigator>
  );
}
