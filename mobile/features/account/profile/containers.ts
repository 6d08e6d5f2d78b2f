// The editors of the account screen's rows, with two layout parts they share with other screens.
export {
  ProfilAgeContainer,
  ProfilCountryContainer,
  ProfilEmailContainer,
  ProfilGenderContainer,
  ProfilPasswordContainer,
  ProfilUsernameContainer,
} from '@/features/account/editors/containers';
export { IconWithContentContainer } from '@/components/IconWithContentContainer';
export { SwiperAreaContainer } from '@/components/swiper/SwiperAreaContainer';
