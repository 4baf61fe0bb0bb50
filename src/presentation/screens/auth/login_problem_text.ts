import { MAX_EMAIL_CHARACTERS, MAX_NAME_CHARACTERS } from '../../../core/auth_field_limits';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { AuthFailure } from '../../../providers/auth_controller';
import type { LoginFieldProblem } from './login_validation';

/** A field's error line: what is wrong with it. */
export function loginProblemText(t: AppLocalizations, problem: LoginFieldProblem): string {
  switch (problem) {
    case 'empty':
      return t.formFieldRequired;
    case 'noAtSign':
      return t.formEmailInvalid;
    case 'passwordTooShort':
      return t.authPasswordTooShort;
    case 'nameTooLong':
      return t.formTooLong(MAX_NAME_CHARACTERS);
    case 'emailTooLong':
      return t.formTooLong(MAX_EMAIL_CHARACTERS);
    case 'passwordTooLong':
      return t.formPasswordTooLong;
  }
}

/** The line under the form after a failed sign-in or registration. */
export function authFailureText(t: AppLocalizations, failure: AuthFailure): string {
  if (typeof failure !== 'string') return failure.serverText;
  switch (failure) {
    case 'wrongCredentials':
      return t.authWrongCredentials;
    case 'emailNotConfirmed':
      return t.authEmailNotConfirmed;
    case 'alreadyRegistered':
      return t.authAlreadyRegistered;
    case 'tooManyAttempts':
      return t.failTooManyRequests;
    case 'passwordTooShort':
      return t.authPasswordTooShort;
    case 'signInFailed':
      return t.authLoginFailed;
    case 'registrationFailed':
      return t.authRegisterFailed;
    case 'confirmEmail':
      return t.authConfirmEmailNotice;
  }
}
