// The form blocks the signup and password screens place.
export {
  EmailVerificationFields,
  type EmailVerificationFieldsProps,
} from './email-verification-fields';
export {
  ClassSelectField,
  NurserySelectField,
  type ClassSelectFieldProps,
  type NurserySelectFieldProps,
} from './nursery-class-fields';
export { OutlineButton, type OutlineButtonProps } from './outline-button';
