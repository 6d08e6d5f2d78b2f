// The components barrel: the one entry point through which screens take the shared display parts.
// A feature's part used elsewhere is offered by that feature's index.ts.
export { BrandItem } from './BrandItem';
export { ErrorMessage } from './ErrorMessage';
export { ErrorMessageContainer } from './ErrorMessageContainer';
export { ConnexionInputForm, DismissKeyboardView, KeyboardDismissArea, TextAreaForm, TextForm } from './form';
export { HiddenViewWithKeyboard } from './HiddenViewWithKeyboard';
export { Loader } from './Loader';
export { LoadingErrorContainer } from './LoadingErrorContainer';
export { OrvelleButton } from './OrvelleButton';
export { TitleScreenItem } from './TitleScreenItem';
export { YesNoSwitch } from './YesNoSwitch';
