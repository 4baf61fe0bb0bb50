import { emailWithinLimit, nameWithinLimit, passwordWithinLimit } from '../../../core/auth_field_limits';

export interface LoginFormValues {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly password: string;
}

export type LoginField = keyof LoginFormValues;

export const emptyLoginForm: LoginFormValues = { firstName: '', lastName: '', email: '', password: '' };

function filled(text: string): boolean {
  return text.trim() !== '';
}

/**
 * The fields that fail, among those the mode shows: empty, or past their
 * limit. The e-mail check is only a first filter; the hosted auth judges the
 * rest of the address.
 */
export function invalidLoginFields(values: LoginFormValues, isRegister: boolean): ReadonlySet<LoginField> {
  const invalid = new Set<LoginField>();
  if (isRegister && (!filled(values.firstName) || !nameWithinLimit(values.firstName))) invalid.add('firstName');
  if (isRegister && (!filled(values.lastName) || !nameWithinLimit(values.lastName))) invalid.add('lastName');
  if (!filled(values.email) || !values.email.includes('@') || !emailWithinLimit(values.email)) invalid.add('email');
  if (!filled(values.password) || !passwordWithinLimit(values.password)) invalid.add('password');
  return invalid;
}
