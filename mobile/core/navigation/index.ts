export {
  brandInfoCustomOptions,
  CollapsibleHeader,
  defaultNavCustomOption,
  logoTitleNavigationOptions,
  modalBehaviourOptions,
  overPictureOptions,
  questionMarkNavigationOptions,
  titleNavigationOptions,
  titleStyle,
} from './headerOptions';
