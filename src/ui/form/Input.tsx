import type { FieldPath, FieldValues, UseControllerProps } from 'react-hook-form';
import type { TextInputProps } from 'react-native';

import { type FieldDisplayProps, FormField } from './FormField';

export type InputProps<T extends FieldValues, N extends FieldPath<T>> = FieldDisplayProps &
  UseControllerProps<T, N> & {
    autoCapitalize?: TextInputProps['autoCapitalize'];
    /** Accepted from the screens for symmetry with InputValidate; this field never shows a star. */
    notRequired?: boolean;
  };

/** Roomier bound field of the account forms: grey semi-bold title, light underline. */
export function Input<T extends FieldValues, N extends FieldPath<T>>({
  notRequired: _notRequired,
  ...props
}: InputProps<T, N>) {
  return <FormField<T, N> {...props} look="plain" showStar={false} />;
}
