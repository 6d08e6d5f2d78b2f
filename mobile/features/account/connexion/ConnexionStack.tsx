/*
 * Declares the stack of connexion screens, which opens on Connexion. The route names given here
 * are the ones the screens pass to navigation.navigate to reach one another, and
 * ConnexionStackParamList types them.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { defaultNavCustomOption } from '@/core/navigation/headerOptions';
import type { ConnexionStackParamList } from '@/core/navigation/types';
import { ConnexionScreen } from './ConnexionScreen';
import { ConnexionWithoutAccountScreen } from './ConnexionWithoutAccountScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LogInScreen } from './LogInScreen';
import { SignUpScreen } from './SignUpScreen';

const Stack = createStackNavigator<ConnexionStackParamList>();

/**
 * Laid over the shared options for the first two routes, so their content starts at the top of the
 * screen, beneath a floating header. The three form routes take the shared options unchanged.
 */
const transparentHeader = { headerTransparent: true } as const;

export function ConnexionStack() {
  return (
    <Stack.Navigator initialRouteName="Connexion" screenOptions={defaultNavCustomOption}>
      <Stack.Screen name="Connexion" component={ConnexionScreen} options={transparentHeader} />
      <Stack.Screen
        name="ConnexionWithoutAccount"
        component={ConnexionWithoutAccountScreen}
        options={transparentHeader}
      />
      <Stack.Screen name="LogIn" component={LogInScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="SignUp" component={SignUpScreen} />
    </Stack.Navigator>
  );
}
