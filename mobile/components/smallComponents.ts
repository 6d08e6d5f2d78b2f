// Entry point of the small layout parts. BrandCard and TextWithSymbol join it when the brand
// display parts are built.
export { HeadbandItem } from './HeadbandItem';
export { HeaderScreen } from './HeaderScreen';
export { Icon } from './Icon';
export { Link } from './Link';
export { LogoTitle } from './LogoTitle';
export { Separator } from './Separator';
export { SwiperButton } from './SwiperButton';
export { BrandCard, TextWithSymbol } from '@/features/brand/components';
