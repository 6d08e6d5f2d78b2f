/*
 * Builds the stack shown during a session: the tabs at the bottom, and above them screens
 * presented as modals. The navigator passes each screen through `screenLayout`, which gives the
 * tabs a focus scope and wraps the others in a dialog with a close button. The modals are taken
 * from `deferred`, so their code is read when one is first drawn, or earlier on web, where an
 * effect fetches it once the launch is over.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/Icon';
import { closeImage } from '@/components/images';
import { DialogFrame } from '@/components/modals/DialogFrame';
import { warmDeferredParts } from '@/components/readOnFirstUse';
import { whenIdle } from '@/core/platform/idle';
import { strings } from '@/core/texts';
import { BottomTab } from './BottomTab';
import { ScreenFocusScope } from '@/core/navigation/ScreenFocusScope';
import type { AppStackParamList } from '@/core/navigation/types';
import { deferred } from './screens';

const Stack = createStackNavigator<AppStackParamList>();

/** A modal's title names its dialog and the web page; its header is drawn inside the dialog. */
const modalOptions = (title: string): StackNavigationOptions => ({ title, headerShown: false });

/**
 * The props that the navigator hands to a `screenLayout` function, cut down to those read here.
 */
type LayoutProps = {
  children: ReactNode;
  route: RouteProp<ParamListBase>;
  navigation: { goBack: () => void };
  options: StackNavigationOptions;
};

/**
 * The dialog and the close icon share one `close`, so both ways out go back in the stack. A title
 * can also be something other than a string in the navigator's types, and the label is then empty.
 * On iOS the modal card already starts below the status bar, so the top inset is added on other
 * platforms only.
 */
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

/**
 * Any route not named `BottomTab` is treated as a modal, so a new screen added to this stack gets
 * the dialog frame without more work. `CompositionModalScreen` is bare: it gets the frame but no
 * close button from here.
 */
function screenLayout(props: LayoutProps) {
  if (props.route.name === 'BottomTab') return <ScreenFocusScope>{props.children}</ScreenFocusScope>;
  return <ModalLayout {...props} bare={props.route.name === 'CompositionModalScreen'} />;
}

/**
 * `CompositionModalScreen` replaces the modal presentation of the stack with a transparent one, so
 * that the screen below stays visible around it. `CriteriumModal` takes its title from the route,
 * and an absent `sectionTitle` gives an empty one.
 */
export function AppStack() {
  // On web, the chunk of the other screens is fetched once the launch is over, before a first tap,
  // and the parts read on first use are read.
  useEffect(() => {
    // Elsewhere `deferred` loads with a plain `require`, so there is no chunk to fetch ahead.
    if (Platform.OS !== 'web') return;
    // What `whenIdle` returns is handed to React as the cleanup of the effect, run when the stack
    // goes away.
    return whenIdle(() => {
      deferred.preload();
      warmDeferredParts();
    }, 3000);
  }, []);

  return (
    <Stack.Navigator
      initialRouteName="BottomTab"
      screenOptions={{ presentation: 'modal', title: '' }}
      screenLayout={screenLayout}
    >
      <Stack.Screen name="BottomTab" component={BottomTab} options={{ headerShown: false }} />
      <Stack.Screen
        name="ThxModal"
        getComponent={deferred.get('EvalThxModalScreen')}
        options={modalOptions(strings('askForEvaluation.thanksMessage'))}
      />
      <Stack.Screen
        name="CompositionModalScreen"
        getComponent={deferred.get('CompositionModalScreen')}
        options={{
          ...modalOptions(strings('composition.display')),
          presentation: 'transparentModal',
          cardStyle: { backgroundColor: 'transparent' },
          cardOverlayEnabled: true,
        }}
      />
      <Stack.Screen
        name="OcrHelpModal"
        getComponent={deferred.get('OCRHelpModalScreen')}
        options={modalOptions(strings('ocrHelp.firstStep.title'))}
      />
      <Stack.Screen
        name="QualityFormSelectModal"
        getComponent={deferred.get('QualityFormSelectModalScreen')}
        options={modalOptions(strings('filters.quality.title'))}
      />
      <Stack.Screen
        name="EvaluationSpecificationsModal"
        getComponent={deferred.get('EvaluationScreen')}
        options={modalOptions(strings('evaluation.title'))}
      />
      <Stack.Screen
        name="CriteriumModal"
        getComponent={deferred.get('CriteriumModalScreen')}
        options={({ route }) => modalOptions(route.params.sectionTitle ?? '')}
      />
      <Stack.Screen
        name="BrandParticipationModal"
        getComponent={deferred.get('BrandParticipationModalScreen')}
        options={modalOptions(strings('brandParticipation.dataSource'))}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', minHeight: 56 },
});
