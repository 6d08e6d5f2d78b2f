export { AppStack } from './AppStack';
export { BottomTab } from './BottomTab';
export { ConnexionStack } from '@/features/account/connexion/ConnexionStack';
export { RootNavigator } from './RootNavigator';
export { ScanBrandSearchStack, SearchStack, TopBrandStack } from './tabStacks';
export {
  brandInfoCustomOptions,
  CollapsibleHeader,
  defaultNavCustomOption,
  logoTitleNavigationOptions,
  modalBehaviourOptions,
  questionMarkNavigationOptions,
  titleNavigationOptions,
  titleStyle,
} from './headerOptions';
