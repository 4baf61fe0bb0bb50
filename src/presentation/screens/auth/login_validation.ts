import { emailWithinLimit, nameWithinLimit, passwordWithinLimit } from '../../../core/auth_field_limits';

export interface LoginFormValues {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly password: string;
}

export type LoginField = keyof LoginFormValues;

export const emptyLoginForm: LoginFormValues = { firstName: '', lastName: '', email: '', password: '' };

/** What is wrong with a field, for its error line. */
export type LoginFieldProblem =
  'empty' | 'noAtSign' | 'passwordTooShort' | 'nameTooLong' | 'emailTooLong' | 'passwordTooLong';

/** The auth server's shortest password; a shorter one is refused before anything is sent. */
export const MIN_PASSWORD_CHARACTERS = 6;

function filled(text: string): boolean {
  return text.trim() !== '';
}

function nameProblem(name: string): LoginFieldProblem | undefined {
  if (!filled(name)) return 'empty';
  return nameWithinLimit(name) ? undefined : 'nameTooLong';
}

function emailProblem(email: string): LoginFieldProblem | undefined {
  if (!filled(email)) return 'empty';
  if (!email.includes('@')) return 'noAtSign';
  return emailWithinLimit(email) ? undefined : 'emailTooLong';
}

function passwordProblem(password: string, isRegister: boolean): LoginFieldProblem | undefined {
  if (!filled(password)) return 'empty';
  // An existing account's password is the server's to judge; a new one must meet its minimum.
  if (isRegister && [...password].length < MIN_PASSWORD_CHARACTERS) return 'passwordTooShort';
  return passwordWithinLimit(password) ? undefined : 'passwordTooLong';
}

/**
 * The fields that fail, among those the mode shows, with what is wrong. The
 * e-mail check is only a first filter; the hosted auth judges the rest of the
 * address.
 */
export function loginFieldProblems(
  values: LoginFormValues,
  isRegister: boolean,
): ReadonlyMap<LoginField, LoginFieldProblem> {
  const problems = new Map<LoginField, LoginFieldProblem | undefined>();
  if (isRegister) {
    problems.set('firstName', nameProblem(values.firstName));
    problems.set('lastName', nameProblem(values.lastName));
  }
  problems.set('email', emailProblem(values.email));
  problems.set('password', passwordProblem(values.password, isRegister));
  const found = new Map<LoginField, LoginFieldProblem>();
  for (const [field, problem] of problems) if (problem !== undefined) found.set(field, problem);
  return found;
}
