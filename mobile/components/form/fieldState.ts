import { colors } from '@/core/theme';
import { isEmpty } from '@/core/services/utils/helpers';

export type FieldProps = { error?: string; touched?: boolean };

/** Border and placeholder colours of a field, and whether its error line shows. */
export function fieldLook({ error, touched }: FieldProps) {
  const showError = touched === true && !isEmpty(error);
  return {
    showError,
    borderColor: showError ? colors.error : colors.connexionBorder,
    placeholderColor: showError ? colors.error : colors.connexionText,
  };
}
