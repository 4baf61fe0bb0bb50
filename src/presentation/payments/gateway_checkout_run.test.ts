import { en } from '../../l10n/en';
import type { GatewayPageEntry } from './gateway_checkout_registry';
import {
  gatewayCheckoutTexts,
  runGatewayCheckout,
  type CheckoutDialogRequest,
  type GatewayCheckoutOptions,
} from './gateway_checkout_run';

const texts = gatewayCheckoutTexts(en, en.paymentPendingMsg);

/** A gateway page that closes when the run asks, or when the test closes it as the user would. */
function fakePage() {
  const page = { entry: undefined as GatewayPageEntry | undefined, open: false };
  const openPage = (entry: GatewayPageEntry) => {
    page.entry = entry;
    page.open = true;
    return new Promise<void>((resolve) => {
      const close = () => {
        if (!page.open) return;
        page.open = false;
        entry.onClosed();
        resolve();
      };
      entry.closeRequest.subscribe((value) => {
        if (value !== undefined) close();
      });
      closers.push(close);
    });
  };
  const closers: (() => void)[] = [];
  return { page, openPage, userCloses: () => closers.forEach((close) => close()) };
}

/** Answers polls from a script; the last answer repeats. */
function scriptedPolls(answers: (string | undefined)[]) {
  return jest.fn(async () => (answers.length > 1 ? answers.shift() : answers[0]));
}

function setUp(overrides: Partial<GatewayCheckoutOptions> & { answers: (string | undefined)[] }) {
  const { page, openPage, userCloses } = fakePage();
  const shown = { value: true };
  const dialogs: CheckoutDialogRequest[] = [];
  const answers: boolean[] = [];
  const onSettled = jest.fn();
  const pollStatus = scriptedPolls(overrides.answers);
  const run = runGatewayCheckout({
    checkout: { action: 'https://gateway.test/pay', fields: { amount: '100' }, merchantReference: 'MR-1' },
    pollStatus,
    isShown: () => shown.value,
    texts,
    showDialog: async (request) => {
      dialogs.push(request);
      return answers.shift() ?? false;
    },
    onSettled,
    openPage,
    ...overrides,
  });
  let outcome: unknown;
  // A run that rejects is looked at by its own test.
  run.then(
    (value) => {
      outcome = value;
    },
    () => undefined,
  );
  return { run, page, userCloses, shown, dialogs, answers, onSettled, pollStatus, outcome: () => outcome };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('runGatewayCheckout', () => {
  it('completes on success while the page is open, and the page closes by itself', async () => {
    const run = setUp({ answers: ['pending', 'pending', 'success'] });
    expect(run.page.entry?.html).toContain('action="https://gateway.test/pay"');
    expect(run.page.entry?.title).toBe('Secure payment');

    await jest.advanceTimersByTimeAsync(2000);

    expect(await run.run).toEqual({ kind: 'success' });
    expect(run.pollStatus).toHaveBeenCalledTimes(3);
    expect(run.pollStatus).toHaveBeenCalledWith('MR-1');
    expect(run.page.entry?.closeRequest.value).toBe('success');
    expect(run.page.open).toBe(false);
    expect(run.onSettled).toHaveBeenCalledTimes(1);
    expect(run.dialogs).toEqual([]);
  });

  it('keeps polling for 30 s after the user closed the page, then asks; check again gives 30 s more', async () => {
    const run = setUp({ answers: ['pending'] });
    run.answers.push(true, false);
    await jest.advanceTimersByTimeAsync(5000);
    run.userCloses();
    const pollsAtClose = run.pollStatus.mock.calls.length;

    await jest.advanceTimersByTimeAsync(28_000);
    expect(run.dialogs).toEqual([]);
    expect(run.pollStatus.mock.calls.length).toBeGreaterThan(pollsAtClose + 25);

    await jest.advanceTimersByTimeAsync(3000);
    expect(run.dialogs.map((dialog) => [dialog.kind, dialog.title, dialog.message])).toEqual([
      ['pending', 'Payment is being confirmed', en.paymentPendingMsg],
    ]);
    const pollsAtFirstAnswer = run.pollStatus.mock.calls.length;

    // "Check again": about 30 more seconds of polling, then the dialog again; "Close" ends the run.
    await jest.advanceTimersByTimeAsync(29_000);
    expect(run.dialogs).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(2000);
    expect(run.dialogs).toHaveLength(2);
    expect(run.pollStatus.mock.calls.length - pollsAtFirstAnswer).toBeGreaterThanOrEqual(30);

    expect(await run.run).toEqual({ kind: 'pending' });
    expect(run.onSettled).toHaveBeenCalledTimes(1);
  });

  it('hands a final failure to the failure dialog, whose retry is returned', async () => {
    const run = setUp({ answers: ['pending', 'pending', 'failed'] });
    run.answers.push(true);
    run.userCloses();
    await jest.advanceTimersByTimeAsync(3000);

    expect(await run.run).toEqual({ kind: 'failed', status: 'failed', retry: true });
    expect(run.dialogs.map((dialog) => dialog.kind)).toEqual(['failure']);
  });

  it.each([
    ['expired', en.paymentExpiredMsg],
    ['cancelled', en.paymentFailedMsg],
  ])('answers "%s" with its failure message', async (status, message) => {
    const run = setUp({ answers: [status] });
    // "cancelled" is not final: it ends the run only once the closed page's grace is over.
    run.userCloses();
    await jest.advanceTimersByTimeAsync(35_000);

    expect(await run.run).toEqual({ kind: 'failed', status, retry: false });
    expect(run.dialogs).toEqual([expect.objectContaining({ kind: 'failure', title: en.paymentIncomplete, message })]);
    expect(run.onSettled).toHaveBeenCalledTimes(1);
  });

  it('stops polling after the current poll once the caller has gone, and shows nothing', async () => {
    let finishPoll: (status: string) => void = () => undefined;
    const pollStatus = jest.fn(
      () =>
        new Promise<string | undefined>((resolve) => {
          finishPoll = resolve;
        }),
    );
    const run = setUp({ answers: [], pollStatus });
    await jest.advanceTimersByTimeAsync(0);
    finishPoll('pending');
    await jest.advanceTimersByTimeAsync(1000);
    expect(pollStatus).toHaveBeenCalledTimes(2);

    run.shown.value = false;
    finishPoll('pending');
    await jest.advanceTimersByTimeAsync(60_000);

    expect(pollStatus).toHaveBeenCalledTimes(2);
    expect(await run.run).toEqual({ kind: 'gone', status: 'pending' });
    expect(run.dialogs).toEqual([]);
    expect(run.onSettled).not.toHaveBeenCalled();
    // The page is asked to close with the run.
    expect(run.page.entry?.closeRequest.value).toBe('dismiss');
  });

  it('ends its pauses as soon as the caller is gone, leaving no timer behind', async () => {
    const gone = new AbortController();
    const run = setUp({ answers: ['pending'], gone: gone.signal });
    await jest.advanceTimersByTimeAsync(0);
    expect(run.pollStatus).toHaveBeenCalledTimes(1);

    // Gone during the pause between polls, with the page left open.
    run.shown.value = false;
    gone.abort();
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();

    expect(run.outcome()).toEqual({ kind: 'gone', status: 'pending' });
    expect(jest.getTimerCount()).toBe(0);
    expect(run.pollStatus).toHaveBeenCalledTimes(1);
  });

  it('ignores failed polls and keeps the last status', async () => {
    const run = setUp({ answers: [undefined, 'pending', undefined, 'success'] });
    await jest.advanceTimersByTimeAsync(4000);
    expect(await run.run).toEqual({ kind: 'success' });
  });

  it('treats the payment as pending after 30 minutes without a final status', async () => {
    const run = setUp({ answers: ['pending'] });
    await jest.advanceTimersByTimeAsync(30 * 60 * 1000 + 2000);
    expect(run.dialogs.map((dialog) => dialog.kind)).toEqual(['pending']);
    expect(await run.run).toEqual({ kind: 'pending' });
  });

  it('still closes the page and clears the paying flag when a poll throws, then passes the error on', async () => {
    const pollStatus = jest.fn(async (): Promise<string | undefined> => {
      throw new Error('reader broke');
    });
    const run = setUp({ answers: [], pollStatus });
    const settled = run.run.catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(0);

    expect(await settled).toEqual(new Error('reader broke'));
    expect(run.page.entry?.closeRequest.value).toBe('dismiss');
    expect(run.page.open).toBe(false);
    expect(run.onSettled).toHaveBeenCalledTimes(1);
  });
});
