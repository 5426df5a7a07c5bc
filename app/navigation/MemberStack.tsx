import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import type { MemberStackParamList } from './params';
import { MEMBER_ROUTES } from './routes';
import { memberScreen } from './screens';

const Stack = createStackNavigator<MemberStackParamList>();

const screenOptions: StackNavigationOptions = {
  headerStyle: { backgroundColor: '#fff' },
  headerTintColor: '#fff',
  headerTitleStyle: { fontWeight: 'bold' },
  headerBackButtonDisplayMode: 'minimal',
  cardOverlayEnabled: true,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureEnabled: false,
};

const routeOptions: Record<keyof MemberStackParamList, StackNavigationOptions> = {
  LoginPage: { headerShown: false, title: '' },
  ArticleDetailPage: { headerShown: true, title: '', headerTintColor: '#333' },
  RegisterPage: { headerShown: true, title: '', headerTransparent: true, headerTintColor: 'white' },
};

export function MemberStack() {
  return (
    <Stack.Navigator initialRouteName="LoginPage" screenOptions={screenOptions}>
      {MEMBER_ROUTES.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={memberScreen(route.name)}
          options={routeOptions[route.name]}
        />
      ))}
    </Stack.Navigator>
  );
}
