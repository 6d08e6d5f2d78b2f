// Entry point of the small layout parts.
export { HeadbandItem } from './HeadbandItem';
export { HeaderScreen } from './HeaderScreen';
export { Icon } from './Icon';
export { Link } from './Link';
export { LogoTitle } from './LogoTitle';
export { Separator } from './Separator';
export { SwiperButton } from './SwiperButton';
