import type { FieldPath, FieldValues, UseControllerProps } from 'react-hook-form';

import { type FieldDisplayProps, FormField } from './FormField';

export type InputValidateProps<T extends FieldValues, N extends FieldPath<T>> = FieldDisplayProps &
  UseControllerProps<T, N> & {
    /** Hides the red star only; whether the field is required is up to its rules. */
    notRequired?: boolean;
  };

/** Compact bound field with a black underline and a required-star after its title. */
export function InputValidate<T extends FieldValues, N extends FieldPath<T>>({
  notRequired = false,
  ...props
}: InputValidateProps<T, N>) {
  return <FormField<T, N> {...props} look="validate" showStar={!notRequired} />;
}
