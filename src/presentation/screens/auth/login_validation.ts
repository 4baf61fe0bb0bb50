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
 * The fields that fail, among those the mode shows. The e-mail check is only
 * a first filter; the hosted auth judges the rest of the address.
 */
export function invalidLoginFields(values: LoginFormValues, isRegister: boolean): ReadonlySet<LoginField> {
  const invalid = new Set<LoginField>();
  if (isRegister && !filled(values.firstName)) invalid.add('firstName');
  if (isRegister && !filled(values.lastName)) invalid.add('lastName');
  if (!filled(values.email) || !values.email.includes('@')) invalid.add('email');
  if (!filled(values.password)) invalid.add('password');
  return invalid;
}
