import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { navigationRef } from '../RootNavigation';
import { MainStack } from './MainStack';
import { MemberStack } from './MemberStack';
import { WELCOME_SCREEN } from './screens';

type RootParamList = {
  WelcomePage: undefined;
  MainStack: object | undefined;
  MemberStack: object | undefined;
};

const RootStack = createStackNavigator<RootParamList>();

/**
 * The navigation container and the modal root stack: the welcome pager alone while it shows,
 * afterwards the main stack with the member stack over it when opened.
 */
export function AppNavigation({ showWelcome }: { showWelcome: boolean }) {
  return (
    <NavigationContainer ref={navigationRef}>
      <RootStack.Navigator screenOptions={{ headerShown: false, presentation: 'modal' }}>
        {showWelcome ? (
          <RootStack.Screen name="WelcomePage" component={WELCOME_SCREEN.component} />
        ) : (
          <>
            <RootStack.Screen name="MainStack" component={MainStack} />
            <RootStack.Screen name="MemberStack" component={MemberStack} />
          </>
        )}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
