/*
 * Builds the main native stack from the route table: each MAIN_ROUTES entry becomes one screen,
 * with its component looked up by name and its header options derived from the same entry.
 * EntryPage is the stack's first route.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { Colors } from '../theme';
import type { MainStackParamList } from './params';
import { headerOptions, MAIN_ROUTES } from './routes';
import { mainScreen } from './screens';
import { TabComponent, TabComponent2 } from './TabBars';

const Stack = createNativeStackNavigator<MainStackParamList>();

const screenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: Colors.white },
  headerTintColor: Colors.headerTint,
  headerTitleStyle: { fontWeight: 'bold', fontSize: 17 },
  headerTitleAlign: 'center',
  headerBackButtonDisplayMode: 'minimal',
  headerShadowVisible: true,
  animation: 'slide_from_right',
};

/**
 * The two tab bars come from TabBars, so their names are matched before the lookup through
 * mainScreen. This runs on every render of MainStack and must give the same component for a name
 * each time, since a new one would remount that screen and lose its state.
 */
function screenFor(name: keyof MainStackParamList) {
  if (name === 'TabComponent') return TabComponent;
  if (name === 'TabComponent2') return TabComponent2;
  return mainScreen(name);
}

export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="EntryPage" screenOptions={screenOptions}>
      {MAIN_ROUTES.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={screenFor(route.name)}
          options={headerOptions(route)}
        />
      ))}
    </Stack.Navigator>
  );
}
