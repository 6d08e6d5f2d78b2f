export {
  ProfilAgeContainer,
  ProfilCountryContainer,
  ProfilEmailContainer,
  ProfilGenderContainer,
  ProfilPasswordContainer,
  ProfilUsernameContainer,
  runAccept,
} from './containers';
export { COUNTRIES_LIST } from './countries';
export { DialogModal, DialogModalNumeric } from './DialogModal';
export { DialogModalEmail } from './DialogModalEmail';
export { DialogModalPassword } from './DialogModalPassword';
export { DialogModalCountry, DialogModalGender } from './PickerDialog';
export { ProfileItem } from './ProfileItem';
export { LIST_OF_GENDER } from './schemas';
