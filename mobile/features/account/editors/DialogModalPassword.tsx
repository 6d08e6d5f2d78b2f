/*
 * Collects the current password, the new one and its confirmation, and passes all three on once
 * the schema accepts them. The keyboard leads through the fields by refs: next goes from the first
 * to the second and then to the third, whose send key submits just as the OK button does. The
 * container's errorMessage is shown below the last field, apart from each field's own validation
 * error.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect, useRef } from 'react';
import { useForm } from 'react-hook-form';

import { ErrorMessage } from '@/components';
import type { FieldHandle } from '@/components';
import { strings } from '@/core/texts';
import { DialogField } from './fields';
import { EditorDialog, type EditorDialogProps } from './EditorDialog';
import { passwordChangeSchema } from './schemas';

export type PasswordChangeValues = { currentPassword: string; newPassword: string; confirmationNewPassword: string };

/** The password editor's dialog: three masked fields. */
export function DialogModalPassword({
  onAccept,
  isLoading,
  errorMessage,
  ...dialog
}: Omit<EditorDialogProps<PasswordChangeValues>, 'data'>) {
  // These refs are set when the fields mount; the optional calls below do nothing while a field is
  // absent.
  const newRef = useRef<FieldHandle>(null);
  const confirmationRef = useRef<FieldHandle>(null);
  // The defaults are also what reset() returns to, so they must stay empty for the clearing below
  // to work.
  const { control, handleSubmit, formState, reset } = useForm<PasswordChangeValues>({
    resolver: yupResolver(passwordChangeSchema) as never,
    defaultValues: { currentPassword: '', newPassword: '', confirmationNewPassword: '' },
  });
  // Passwords never outlive the dialog, whether it closed on success or on cancel.
  useEffect(() => {
    // A full reset clears the values together with the errors and the submitted flag, so a
    // reopened dialog does not start with messages from the last attempt.
    if (!dialog.visibility) reset();
  }, [dialog.visibility, reset]);
  const submit = handleSubmit(onAccept);
  // Builds the text key from the field's name: 'newPassword' reads 'connexion.newPassword'.
  const label = (key: string) => strings(`connexion.${key}`);
  return (
    <EditorDialog {...dialog} isLoading={isLoading} onSubmit={submit} testID="dialog-password">
      <DialogField
        control={control}
        name="currentPassword"
        submitted={formState.isSubmitted}
        label={label('currentPassword')}
        placeholder={label('currentPassword')}
        secureTextEntry
        textContentType="password"
        autoComplete="current-password"
        autoFocus
        returnKeyType="next"
        onSubmitEditing={() => newRef.current?.focus()}
      />
      <DialogField
        ref={newRef}
        control={control}
        name="newPassword"
        submitted={formState.isSubmitted}
        label={label('newPassword')}
        placeholder={label('newPassword')}
        secureTextEntry
        textContentType="newPassword"
        autoComplete="new-password"
        returnKeyType="next"
        onSubmitEditing={() => confirmationRef.current?.focus()}
      />
      <DialogField
        ref={confirmationRef}
        control={control}
        name="confirmationNewPassword"
        submitted={formState.isSubmitted}
        label={label('confirmationNewPassword')}
        placeholder={label('confirmationNewPassword')}
        secureTextEntry
        textContentType="newPassword"
        autoComplete="new-password"
        returnKeyType="send"
        onSubmitEditing={submit}
        isLoading={isLoading}
      />
      <ErrorMessage errorMessage={errorMessage} />
    </EditorDialog>
  );
}
