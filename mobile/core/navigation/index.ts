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
