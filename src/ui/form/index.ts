export { AppButton, type AppButtonProps } from './AppButton';
export { BottomButton, type BottomButtonProps } from './BottomButton';
export { Input, type InputProps } from './Input';
export { InputValidate, type InputValidateProps } from './InputValidate';
