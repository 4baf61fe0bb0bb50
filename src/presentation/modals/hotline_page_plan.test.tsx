import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { emptySafetyPlan, safetyPlanToJson, type SafetyPlan } from '../../data/safety_plan';
import {
  analyticsProvider,
  hotlineReadProvider,
  locationProvider,
  safetyPlanProvider,
} from '../../providers/app_providers';
import { overrideProvider, ProviderContainer } from '../../providers/container';
import { HotlineReadController } from '../../providers/hotline_read_controller';
import { LocationController } from '../../providers/location_controller';
import { accountStoreKey, LocalStore, LocalStoreKeys } from '../../services/local_store';
import { readSafetyPlan } from '../../services/safety_plan_store';
import { fakeAppContent, fakeHotline, fakeUser } from '../../testing/factories';
import { presetOverrides, storeJson } from '../../testing/presets';
import { renderWithProvidersAsync } from '../../testing/render';
import { HotlinePage } from './hotline_page';

const LINE = fakeHotline({ name: 'Samaritans', number: '2389 2222', city: '' });
const MEMBER = fakeUser({ id: 'member-1' });

const FILLED: SafetyPlan = {
  ...emptySafetyPlan,
  warningSigns: [
    { text: 'I stop answering messages', phone: '' },
    { text: 'Not sleeping', phone: '' },
  ],
  ownSteps: [{ text: 'Breathe with the Tovana exercise', phone: '' }],
  helpers: [{ text: 'Mei', phone: '+852 9123-4567' }],
};

const MEMBER_KEY = accountStoreKey(LocalStoreKeys.safetyPlan, MEMBER.id);

interface PageSetup {
  signedIn?: boolean;
  /** The plan of whoever the page is shown to. */
  plan?: SafetyPlan;
  /** The raw text under the guest plan's key. */
  rawGuestPlan?: string;
  /** A plan kept for the member, whoever is shown the page. */
  memberPlan?: SafetyPlan;
}

async function renderPage({ signedIn = false, plan, rawGuestPlan, memberPlan }: PageSetup = {}) {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  if (plan !== undefined)
    await storeJson(signedIn ? MEMBER_KEY : LocalStoreKeys.guestSafetyPlan, safetyPlanToJson(plan));
  if (memberPlan !== undefined) await storeJson(MEMBER_KEY, safetyPlanToJson(memberPlan));
  if (rawGuestPlan !== undefined)
    await AsyncStorage.setItem(LocalStoreKeys.guestSafetyPlan, JSON.stringify(rawGuestPlan));
  const { overrides } = presetOverrides({ signedIn, user: MEMBER, content: fakeAppContent({ hotlines: [LINE] }) });
  const container = new ProviderContainer([
    ...overrides,
    overrideProvider(locationProvider, () => new LocationController({ locate: async () => null })),
    overrideProvider(
      hotlineReadProvider,
      () => new HotlineReadController({ fetchHotlines: async () => [] }, () => undefined),
    ),
  ]);
  await renderWithProvidersAsync(<HotlinePage visible onClose={jest.fn()} source="manual" />, { container });
  await act(async () => {
    await container.read(analyticsProvider).ready;
  });
  await waitFor(() => expect(container.read(safetyPlanProvider).state.loaded).toBe(true));
  return { container };
}

async function openPlan() {
  fireEvent.press(screen.queryByTestId('hotline_page.plan.open') ?? screen.getByTestId('hotline_page.plan.make'));
  return screen.findByTestId('safety_plan');
}

afterEach(() => {
  jest.useRealTimers();
});

describe('the plan on the crisis page', () => {
  it('invites a person with no plan to make one, above the hotlines', async () => {
    await renderPage();
    const summary = screen.getByTestId('hotline_page.plan');
    within(summary).getByText('My safety plan');
    within(summary).getByRole('button', { name: 'Make a plan for hard moments, while you feel able to' });
    expect(screen.queryByTestId('hotline_page.plan.open')).toBeNull();
    // The plan comes before the first hotline card.
    const order = screen.getAllByTestId(/^hotline_page\.(plan|item)$/).map((node) => node.props.testID);
    expect(order).toEqual(['hotline_page.plan', 'hotline_page.item']);
  });

  it.each([
    ['a guest', false],
    ['a member', true],
  ])("shows %s's first steps in the plan's order with Open", async (_who, signedIn) => {
    await renderPage({ signedIn, plan: FILLED });
    const steps = screen.getAllByTestId('hotline_page.plan.step').map((node) => node.props.children);
    expect(steps).toEqual(['1. I stop answering messages', '2. Not sleeping', '3. Breathe with the Tovana exercise']);
    screen.getByRole('button', { name: 'Open My safety plan' });
    expect(screen.queryByTestId('hotline_page.plan.make')).toBeNull();
  });

  it("does not show a member's plan to a guest on the same phone", async () => {
    await renderPage({ signedIn: false, memberPlan: FILLED });
    screen.getByTestId('hotline_page.plan.make');
    expect(screen.queryByTestId('hotline_page.plan.step')).toBeNull();
  });
});

describe('the plan page', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it("dials a contact's number through the same tel: path as the hotlines", async () => {
    const { container } = await renderPage({ plan: FILLED });
    await openPlan();
    fireEvent.press(screen.getByRole('button', { name: 'Call Mei, +852 9123-4567' }));
    expect(openURL).toHaveBeenCalledWith('tel:+85291234567');
    // Who the person rings from their own plan is not recorded.
    await act(async () => undefined);
    expect(container.read(analyticsProvider).state.filter((e) => e.event === 'hotline_call')).toEqual([]);
  });

  it('saves what a guest writes on this phone, records one event with no properties, and shows it on the page', async () => {
    const { container } = await renderPage();
    await openPlan();
    fireEvent.press(screen.getByRole('button', { name: 'Add a line: Warning signs' }));
    fireEvent.changeText(screen.getByLabelText('Warning signs, line 1'), 'Pacing at night');
    fireEvent.press(screen.getByRole('button', { name: 'Add a line: People I can ask for help' }));
    fireEvent.changeText(screen.getByLabelText('People I can ask for help, line 1'), 'Ah Wing');
    fireEvent.changeText(
      screen.getByLabelText('People I can ask for help, line 1, Phone number (optional)'),
      '6123 4567',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Your plan is saved on this phone.');

    const store = await LocalStore.create();
    expect(readSafetyPlan(store, null)).toEqual({
      readable: true,
      plan: {
        ...emptySafetyPlan,
        warningSigns: [{ text: 'Pacing at night', phone: '' }],
        helpers: [{ text: 'Ah Wing', phone: '6123 4567' }],
      },
    });
    const saved = () => container.read(analyticsProvider).state.filter((e) => e.event === 'safety_plan_saved');
    await waitFor(() => expect(saved()).toHaveLength(1));
    expect(saved()[0].properties).toEqual({});
    // The person's number has a call button at once.
    screen.getByRole('button', { name: 'Call Ah Wing, 6123 4567' });

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByTestId('safety_plan')).toBeNull());
    expect(screen.getAllByTestId('hotline_page.plan.step').map((node) => node.props.children)).toEqual([
      '1. Pacing at night',
      '2. Ah Wing',
    ]);
  });

  it('reorders a list with the move buttons, the first and last lines offering only the way they can go', async () => {
    await renderPage({ plan: FILLED });
    await openPlan();
    const fields = () =>
      within(screen.getByTestId('safety_plan.warningSigns'))
        .getAllByTestId('safety_plan.warningSigns.item.text')
        .map((node) => node.props.value);
    expect(screen.getByRole('button', { name: 'Move up: Warning signs, line 1' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Move down: Warning signs, line 2' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Move down: Warning signs, line 1' }));
    expect(fields()).toEqual(['Not sleeping', 'I stop answering messages']);
    fireEvent.press(screen.getByRole('button', { name: 'Remove: Warning signs, line 1' }));
    expect(fields()).toEqual(['I stop answering messages']);
  });

  it.each([
    ['a row and a half down moves it two places', 0, 90, ['Not sleeping', 'Third', 'I stop answering messages']],
    ['a row up moves it one place', 2, -60, ['I stop answering messages', 'Third', 'Not sleeping']],
    ['less than half a row leaves it', 0, 20, ['I stop answering messages', 'Not sleeping', 'Third']],
  ])('dragging a line by its handle: %s', async (_what, index, dy, expected) => {
    const three = { ...FILLED, warningSigns: [...FILLED.warningSigns, { text: 'Third', phone: '' }] };
    await renderPage({ plan: three });
    await openPlan();
    const section = within(screen.getByTestId('safety_plan.warningSigns'));
    const rows = section.getAllByTestId('safety_plan.warningSigns.item');
    for (const row of rows)
      fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 60 } } });
    const handle = section.getAllByTestId('safety_plan.warningSigns.item.drag', {
      // The handle is for a finger or a mouse; assistive technology moves lines with the buttons.
      includeHiddenElements: true,
    })[index];
    fireEvent(handle, 'responderGrant', { nativeEvent: { pageY: 200 } });
    fireEvent(handle, 'responderRelease', { nativeEvent: { pageY: 200 + dy } });
    const fields = section.getAllByTestId('safety_plan.warningSigns.item.text').map((node) => node.props.value);
    expect(fields).toEqual(expected);
  });

  it('offers the hotlines of the page as one-tap additions to the professionals', async () => {
    await renderPage();
    await openPlan();
    fireEvent.press(screen.getByRole('button', { name: 'Add Samaritans, 2389 2222' }));
    screen.getByRole('button', { name: 'Call Samaritans, 2389 2222' });
    // Once listed, it is no longer offered.
    expect(screen.queryByRole('button', { name: 'Add Samaritans, 2389 2222' })).toBeNull();
  });

  it('says an unreadable stored plan is kept, and saving keeps it aside', async () => {
    const { container } = await renderPage({ rawGuestPlan: '{"warningSigns": [' });
    expect(container.read(safetyPlanProvider).state.unreadable).toBe(true);
    await openPlan();
    screen.getByText(
      'Your earlier plan could not be read. It is still kept on this phone, and what you write now is saved beside it.',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Add a line: Reasons to keep going' }));
    fireEvent.changeText(screen.getByLabelText('Reasons to keep going, line 1'), 'My niece');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Your plan is saved on this phone.');
    const store = await LocalStore.create();
    expect(store.getRaw(LocalStoreKeys.guestSafetyPlanUnreadable)).toBe('{"warningSigns": [');
  });
});
