/*
 * Collects the current password and a new address in one form and hands both to the container once
 * the schema accepts them. The shell's OK button and the send key of the address field share one
 * submit handler, while the next key of the password field only moves the focus. A failure of the
 * operation comes back as errorMessage and is shown under both fields, since it belongs to neither
 * in particular.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect, useRef } from 'react';
import { useForm } from 'react-hook-form';

import { ErrorMessage } from '@/components';
import type { FieldHandle } from '@/components';
import { strings } from '@/core/texts';
import { DialogField } from './fields';
import { EditorDialog, type EditorDialogProps } from './EditorDialog';
import { emailChangeSchema } from './schemas';

export type EmailChangeValues = { password: string; email: string };

/** The e-mail editor's dialog: the current password, then the new address. */
export function DialogModalEmail({
  data,
  onAccept,
  isLoading,
  errorMessage,
  ...dialog
}: EditorDialogProps<EmailChangeValues>) {
  const emailRef = useRef<FieldHandle>(null);
  const { control, handleSubmit, formState, resetField } = useForm<EmailChangeValues>({
    resolver: yupResolver(emailChangeSchema) as never,
    defaultValues: { password: '', email: data ?? '' },
  });
  // The password never outlives the dialog; the typed address stays.
  useEffect(() => {
    // Only the password is reset; a full reset would also put the address back to its default.
    // This also runs on mount while the dialog is hidden, where the field is already empty.
    if (!dialog.visibility) resetField('password');
  }, [dialog.visibility, resetField]);
  // onAccept runs only when the resolver reports no error.
  const submit = handleSubmit(onAccept);
  return (
    <EditorDialog {...dialog} isLoading={isLoading} onSubmit={submit} testID="dialog-email">
      <DialogField
        control={control}
        name="password"
        submitted={formState.isSubmitted}
        label={strings('connexion.password')}
        placeholder={strings('connexion.password')}
        secureTextEntry
        textContentType="password"
        autoComplete="current-password"
        autoFocus
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      <DialogField
        ref={emailRef}
        control={control}
        name="email"
        submitted={formState.isSubmitted}
        label={strings('connexion.newEmail')}
        placeholder={strings('connexion.email')}
        keyboardType="email-address"
        textContentType="emailAddress"
        autoComplete="email"
        returnKeyType="send"
        onSubmitEditing={submit}
        isLoading={isLoading}
      />
      <ErrorMessage errorMessage={errorMessage} />
    </EditorDialog>
  );
}
