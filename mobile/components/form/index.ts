export { Checkbox, checkboxStyles } from './Checkbox';
export { DismissKeyboardView } from './DismissKeyboardView';
export { ConnexionInputForm, TextAreaForm, TextForm, type FieldHandle } from './TextFields';
