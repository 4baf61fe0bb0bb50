import { appNavigatorKey } from '../../app/navigator';
import { pushPage } from './push_page';

// The login prompt's opening protocol, shared by its light host and the sheet
// loaded on demand, kept apart from both so neither imports the other.

export type PromptOpener = () => Promise<void>;

let openPrompt: PromptOpener | undefined;
/** Set while a host is mounted: asks it to load the sheet. */
let requestSheet: (() => void) | undefined;
/** Calls made while the sheet was still loading; each is made once it is there. */
let earlyCalls: (() => void)[] = [];

function runEarlyCalls(): void {
  const calls = earlyCalls;
  earlyCalls = [];
  for (const call of calls) call();
}

/** Opens the login prompt sheet; settles when the sheet is closed. */
export function showLoginPrompt(): Promise<void> {
  if (openPrompt) return openPrompt();
  const request = requestSheet;
  if (!request) return Promise.resolve();
  return new Promise((resolve) => {
    earlyCalls.push(() => void (openPrompt ? openPrompt().then(resolve) : resolve()));
    request();
  });
}

/** The loaded sheet hands over how to open it (or, with undefined, takes it back). */
export function registerPromptOpener(opener: PromptOpener | undefined): void {
  openPrompt = opener;
  if (opener) runEarlyCalls();
}

/** The host says it is there, with how to load the sheet; the function returned says it is gone. */
export function setPromptSheetRequester(request: () => void): () => void {
  requestSheet = request;
  return () => {
    if (requestSheet !== request) return;
    requestSheet = undefined;
    // Nobody is left to show the prompt: callers still waiting settle.
    runEarlyCalls();
  };
}

function loginPages(): number {
  const state = appNavigatorKey.isReady() ? appNavigatorKey.getRootState() : undefined;
  return state?.routes.filter((route) => route.name === 'login').length ?? 0;
}

/** The login page last pushed from here, until it has closed. */
let openLogin: Promise<void> | undefined;
/** A login page was pushed and the navigator has not yet reported it in its state. */
let loginPushPending = false;

/**
 * Pushes the login screen as a full-screen page on the root navigator;
 * settles once that page has closed (signed in, or the user went back).
 */
export function openLoginScreen(isRegister: boolean): Promise<void> {
  // A double tap, or a tap while the prompt is still sliding away, would
  // push a second login page; the sign-in closes only the top one and would
  // leave the signed-in user on the other. A second call follows the first.
  if (openLogin !== undefined && (loginPushPending || loginPages() > 0)) return openLogin;
  if (appNavigatorKey.isReady()) {
    loginPushPending = true;
    const stop = appNavigatorKey.addListener('state', () => {
      loginPushPending = false;
      stop();
    });
  }
  const closed = pushPage('login', { isRegister });
  openLogin = closed;
  void closed.then(() => {
    if (openLogin === closed) openLogin = undefined;
  });
  return closed;
}
