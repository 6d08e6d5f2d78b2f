import { yupResolver } from '@hookform/resolvers/yup';
import { useForm } from 'react-hook-form';
import type { KeyboardTypeOptions } from 'react-native';
import type { ObjectSchema } from 'yup';

import { ageSchema, usernameSchema } from './schemas';
import { DialogField } from './fields';
import { EditorDialog, type EditorDialogProps } from './EditorDialog';

type SingleFieldProps<K extends string> = EditorDialogProps<Record<K, string>> & {
  name: K;
  schema: ObjectSchema<Record<K, string | undefined>>;
  keyboardType?: KeyboardTypeOptions;
};

// The form lives as long as the dialog component, not its modal: a dialog opened again shows what was typed.
function SingleFieldDialog<K extends string>({
  name,
  schema,
  keyboardType,
  data,
  onAccept,
  isLoading,
  errorMessage,
  ...dialog
}: SingleFieldProps<K>) {
  const { control, handleSubmit, formState } = useForm<Record<string, string>>({
    resolver: yupResolver(schema as ObjectSchema<Record<string, string>>),
    defaultValues: { [name]: data ?? '' },
  });
  const submit = handleSubmit((values) => onAccept(values as Record<K, string>));
  return (
    <EditorDialog {...dialog} isLoading={isLoading} onSubmit={submit} testID={`dialog-${name}`}>
      <DialogField
        control={control}
        name={name}
        submitted={formState.isSubmitted}
        placeholder={dialog.title}
        autoFocus
        keyboardType={keyboardType}
        returnKeyType="done"
        onSubmitEditing={submit}
        isLoading={isLoading}
        fallbackError={errorMessage}
      />
    </EditorDialog>
  );
}

export type UsernameValues = { username: string };
export type AgeValues = { age: string };

/** The user-name editor's dialog. */
export function DialogModal(props: EditorDialogProps<UsernameValues>) {
  return <SingleFieldDialog {...props} name="username" schema={usernameSchema as never} />;
}

/** The age editor's dialog: the age as typed, checked as a number from 1 to 150 when given. */
export function DialogModalNumeric(props: EditorDialogProps<AgeValues>) {
  return <SingleFieldDialog {...props} name="age" schema={ageSchema as never} keyboardType="numeric" />;
}
