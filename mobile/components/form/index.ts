export { Checkbox, checkboxStyles } from './Checkbox';
export { DismissKeyboardView, KeyboardDismissArea } from './DismissKeyboardView';
export { ConnexionInputForm, TextAreaForm, TextForm, type FieldHandle } from './TextFields';
