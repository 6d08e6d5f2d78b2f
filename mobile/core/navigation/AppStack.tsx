import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EvaluationScreen } from '@/features/account/about/EvaluationScreen';
import { BrandParticipationModalScreen, CriteriumModalScreen, EvalThxModalScreen } from '@/features/brand/screens';
import { OCRHelpModalScreen } from '@/features/scan/screens';
import { QualityFormSelectModalScreen } from '@/features/reviews';
import { CompositionModalScreen } from '@/features/scan';
import { Icon } from '@/components/Icon';
import { closeImage } from '@/components/images';
import { DialogFrame } from '@/components/modals/DialogFrame';
import { strings } from '../texts';
import { BottomTab } from './BottomTab';
import { ScreenFocusScope } from './ScreenFocusScope';
import type { AppStackParamList } from './types';

const Stack = createStackNavigator<AppStackParamList>();

/** A modal's title names its dialog and the web page; its header is drawn inside the dialog. */
const modalOptions = (title: string): StackNavigationOptions => ({ title, headerShown: false });

type LayoutProps = {
  children: ReactNode;
  route: RouteProp<ParamListBase>;
  navigation: { goBack: () => void };
  options: StackNavigationOptions;
};

function ModalLayout({ children, navigation, options, bare }: LayoutProps & { bare: boolean }) {
  const insets = useSafeAreaInsets();
  const close = () => navigation.goBack();
  return (
    <DialogFrame label={typeof options.title === 'string' ? options.title : ''} onClose={close} style={styles.fill}>
      {bare ? null : (
        <View style={[styles.header, { paddingTop: Platform.OS === 'ios' ? 0 : insets.top }]}>
          <Icon icon={closeImage} action={close} testID="modal-close" accessibilityLabel={strings('a11y.close')} />
        </View>
      )}
      {children}
    </DialogFrame>
  );
}

function screenLayout(props: LayoutProps) {
  if (props.route.name === 'BottomTab') return <ScreenFocusScope>{props.children}</ScreenFocusScope>;
  return <ModalLayout {...props} bare={props.route.name === 'CompositionModalScreen'} />;
}

export function AppStack() {
  return (
    <Stack.Navigator
      initialRouteName="BottomTab"
      screenOptions={{ presentation: 'modal', title: '' }}
      screenLayout={screenLayout}
    >
      <Stack.Screen name="BottomTab" component={BottomTab} options={{ headerShown: false }} />
      <Stack.Screen
        name="ThxModal"
        component={EvalThxModalScreen}
        options={modalOptions(strings('askForEvaluation.thanksMessage'))}
      />
      <Stack.Screen
        name="CompositionModalScreen"
        component={CompositionModalScreen}
        options={{
          ...modalOptions(strings('composition.display')),
          presentation: 'transparentModal',
          cardStyle: { backgroundColor: 'transparent' },
          cardOverlayEnabled: true,
        }}
      />
      <Stack.Screen
        name="OcrHelpModal"
        component={OCRHelpModalScreen}
        options={modalOptions(strings('ocrHelp.firstStep.title'))}
      />
      <Stack.Screen
        name="QualityFormSelectModal"
        component={QualityFormSelectModalScreen}
        options={modalOptions(strings('filters.quality.title'))}
      />
      <Stack.Screen
        name="EvaluationSpecificationsModal"
        component={EvaluationScreen}
        options={modalOptions(strings('evaluation.title'))}
      />
      <Stack.Screen
        name="CriteriumModal"
        component={CriteriumModalScreen}
        options={({ route }) => modalOptions(route.params.sectionTitle ?? '')}
      />
      <Stack.Screen
        name="BrandParticipationModal"
        component={BrandParticipationModalScreen}
        options={modalOptions(strings('brandParticipation.dataSource'))}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', minHeight: 56 },
});
