/*
 * Builds the stack shown while there is no session. Its first screen is imported outright because
 * the launch can end on it, while the four others come through `deferred`, so their code is read
 * when one is first drawn. `focusScopeLayout` wraps each of them.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { defaultNavCustomOption } from '@/core/navigation/headerOptions';
import type { ConnexionStackParamList } from '@/core/navigation/types';
import { focusScopeLayout } from '@/core/navigation/ScreenFocusScope';
import { ConnexionScreen } from '@/features/account/connexion/ConnexionScreen';
import { deferred } from './screens';

const Stack = createStackNavigator<ConnexionStackParamList>();

/**
 * Used by the first two screens, whose content then starts at the top edge, beneath the header.
 */
const transparentHeader = { headerTransparent: true } as const;

export function ConnexionStack() {
  return (
    <Stack.Navigator
      initialRouteName="Connexion"
      screenOptions={defaultNavCustomOption}
      screenLayout={focusScopeLayout}
    >
      <Stack.Screen name="Connexion" component={ConnexionScreen} options={transparentHeader} />
      <Stack.Screen
        name="ConnexionWithoutAccount"
        getComponent={deferred.get('ConnexionWithoutAccountScreen')}
        options={transparentHeader}
      />
      <Stack.Screen name="LogIn" getComponent={deferred.get('LogInScreen')} />
      <Stack.Screen name="ForgotPassword" getComponent={deferred.get('ForgotPasswordScreen')} />
      <Stack.Screen name="SignUp" getComponent={deferred.get('SignUpScreen')} />
    </Stack.Navigator>
  );
}
