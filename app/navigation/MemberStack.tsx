/*
 * Builds the member stack from MEMBER_ROUTES, starting at LoginPage, with one screen per table
 * entry. Unlike the main stack it uses the JavaScript stack, whose card animation and overlay are
 * set here.
 */
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import type { MemberStackParamList } from './params';
import { headerOptions, MEMBER_ROUTES } from './routes';
import { memberScreen } from './screens';

const Stack = createStackNavigator<MemberStackParamList>();

/**
 * Cards slide in sideways as on iOS, but gestures are off, so a swipe does not dismiss a card
 * unless a route's own options say otherwise.
 */
const screenOptions: StackNavigationOptions = {
  headerStyle: { backgroundColor: '#fff' },
  headerTintColor: '#fff',
  headerTitleStyle: { fontWeight: 'bold' },
  headerBackButtonDisplayMode: 'minimal',
  cardOverlayEnabled: true,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureEnabled: false,
};

export function MemberStack() {
  return (
    <Stack.Navigator initialRouteName="LoginPage" screenOptions={screenOptions}>
      {MEMBER_ROUTES.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={memberScreen(route.name)}
          options={headerOptions(route, '#333')}
        />
      ))}
    </Stack.Navigator>
  );
}
