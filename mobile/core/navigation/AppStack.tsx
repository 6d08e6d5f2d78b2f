/*
 * Lays a stack of modals over the tabs. BottomTab is the first route and hides this stack's
 * header, since the stacks inside it draw their own. A nested stack opens a modal by its name
 * alone: a navigate call that it has no route for passes up to this navigator. Route names and
 * params are checked against AppStackParamList.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { EvaluationScreen } from '@/features/account/about/EvaluationScreen';
import { BrandParticipationModalScreen, CriteriumModalScreen, EvalThxModalScreen } from '@/features/brand/screens';
import { OCRHelpModalScreen } from '@/features/scan/screens';
import { QualityFormSelectModalScreen } from '@/features/reviews';
import { CompositionModalScreen } from '@/features/scan';
import { BottomTab } from './BottomTab';
import { modalBehaviourOptions } from './headerOptions';
import type { AppStackParamList } from './types';

const Stack = createStackNavigator<AppStackParamList>();

/**
 * A function rather than a plain object, because the close button has to act on the navigation of
 * the modal it belongs to.
 */
const closeByGoingBack = ({ navigation }: { navigation: { goBack: () => void } }): StackNavigationOptions =>
  modalBehaviourOptions(() => navigation.goBack());

export function AppStack() {
  // The composition modal alone keeps the screen beneath in view: its card is transparent, with
  // the overlay between the two.
  return (
    <Stack.Navigator initialRouteName="BottomTab" screenOptions={{ presentation: 'modal', title: '' }}>
      <Stack.Screen name="BottomTab" component={BottomTab} options={{ headerShown: false }} />
      <Stack.Screen name="ThxModal" component={EvalThxModalScreen} options={closeByGoingBack} />
      <Stack.Screen
        name="CompositionModalScreen"
        component={CompositionModalScreen}
        options={{
          headerShown: false,
          presentation: 'transparentModal',
          cardStyle: { backgroundColor: 'transparent' },
          cardOverlayEnabled: true,
        }}
      />
      <Stack.Screen name="OcrHelpModal" component={OCRHelpModalScreen} options={closeByGoingBack} />
      <Stack.Screen name="QualityFormSelectModal" component={QualityFormSelectModalScreen} options={closeByGoingBack} />
      <Stack.Screen name="EvaluationSpecificationsModal" component={EvaluationScreen} options={closeByGoingBack} />
      <Stack.Screen name="CriteriumModal" component={CriteriumModalScreen} options={closeByGoingBack} />
      <Stack.Screen
        name="BrandParticipationModal"
        component={BrandParticipationModalScreen}
        options={closeByGoingBack}
      />
    </Stack.Navigator>
  );
}
