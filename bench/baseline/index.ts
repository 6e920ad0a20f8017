// The smallest app with the same navigation stack, to weigh the real app against.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { createElement as h } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

/**
 * The benchmark waits for this testID, as data-testid in the web build, and uses the same selector
 * to time the app's splash. Under another id the baseline load would wait until its 30-second
 * timeout.
 */
function Splash() {
  return h(Text, { testID: 'splash-title' }, 'baseline');
}

function App() {
  return h(
    SafeAreaProvider,
    null,
    h(
      NavigationContainer,
      null,
      h(Stack.Navigator, null, h(Stack.Screen, { name: 'splash', component: Splash })),
    ),
  );
}

registerRootComponent(App);
