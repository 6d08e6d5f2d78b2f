import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { BottomTab } from './BottomTab';
import { modalBehaviourOptions } from './headerOptions';
import type { AppStackParamList } from './types';
import { deferred } from './screens';

const Stack = createStackNavigator<AppStackParamList>();

const closeByGoingBack = ({ navigation }: { navigation: { goBack: () => void } }): StackNavigationOptions =>
  modalBehaviourOptions(() => navigation.goBack());

export function AppStack() {
  // On web, the chunk of the other screens is fetched once the launch is over, before a first tap.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const idle = requestIdleCallback(() => deferred.preload(), { timeout: 3000 });
    return () => cancelIdleCallback(idle);
  }, []);

  return (
    <Stack.Navigator initialRouteName="BottomTab" screenOptions={{ presentation: 'modal', title: '' }}>
      <Stack.Screen name="BottomTab" component={BottomTab} options={{ headerShown: false }} />
      <Stack.Screen name="ThxModal" getComponent={deferred.get('EvalThxModalScreen')} options={closeByGoingBack} />
      <Stack.Screen
        name="CompositionModalScreen"
        getComponent={deferred.get('CompositionModalScreen')}
        options={{
          headerShown: false,
          presentation: 'transparentModal',
          cardStyle: { backgroundColor: 'transparent' },
          cardOverlayEnabled: true,
        }}
      />
      <Stack.Screen name="OcrHelpModal" getComponent={deferred.get('OCRHelpModalScreen')} options={closeByGoingBack} />
      <Stack.Screen
        name="QualityFormSelectModal"
        getComponent={deferred.get('QualityFormSelectModalScreen')}
        options={closeByGoingBack}
      />
      <Stack.Screen
        name="EvaluationSpecificationsModal"
        getComponent={deferred.get('EvaluationScreen')}
        options={closeByGoingBack}
      />
      <Stack.Screen
        name="CriteriumModal"
        getComponent={deferred.get('CriteriumModalScreen')}
        options={closeByGoingBack}
      />
      <Stack.Screen
        name="BrandParticipationModal"
        getComponent={deferred.get('BrandParticipationModalScreen')}
        options={closeByGoingBack}
      />
    </Stack.Navigator>
  );
}
