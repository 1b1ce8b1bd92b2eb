export { Button, type ButtonProps, type ButtonType } from './Button';
export { CaptchaButton, type CaptchaButtonProps } from './CaptchaButton';
export { Select, type SelectProps } from './Select';
export { TextInput, type TextInputProps } from './TextInput';
