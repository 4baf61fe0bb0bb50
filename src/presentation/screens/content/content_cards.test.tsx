import { fireEvent, screen } from '@testing-library/react-native';

import { fakeEvent, fakeHealthInfoItem } from '../../../testing/factories';
import { renderWithProvidersAsync } from '../../../testing/render';
import { EventCard, NewsCard, type EventCardProps } from './content_cards';

const event = fakeEvent({
  id: 'e-1',
  title: 'Calm walk',
  category: '',
  eventDate: '2025-04-12',
  location: 'Victoria Park',
});
/** The card is named by what it shows, in the order shown. */
const cardName = '2025-04-12, Calm walk, Victoria Park';
const notRegistered = { registered: false, pending: false };

/** An event card with no-op actions and no registration unless the test says otherwise. */
async function renderCard(props: Partial<Omit<EventCardProps, 'event' | 'testID'>> = {}) {
  const actions = { onRegister: jest.fn(), onCancel: jest.fn() };
  await renderWithProvidersAsync(
    <EventCard testID="card" event={event} registration={notRegistered} {...actions} {...props} />,
  );
  return actions;
}

describe('EventCard', () => {
  it('with an open action opens on a tap of the card and registers only from its button', async () => {
    const onOpen = jest.fn();
    const onRegister = jest.fn();
    await renderCard({ onOpen, onRegister });

    fireEvent.press(screen.getByRole('button', { name: cardName }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('card.register'));
    expect(onRegister).toHaveBeenCalledTimes(1);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('without an open action offers only the register button', async () => {
    const onRegister = jest.fn();
    await renderCard({ onRegister });

    expect(screen.queryByRole('button', { name: cardName })).toBeNull();
    fireEvent.press(screen.getByTestId('card.register'));
    expect(onRegister).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('card.category')).toBeNull();
  });

  it.each([
    ['registered', { registered: true, pending: false }, 'card.cancel', 'onCancel'],
    ['not registered', notRegistered, 'card.register', 'onRegister'],
  ] as const)(
    '%s: the card shows its own control and the other is absent',
    async (_name, registration, shown, called) => {
      const actions = await renderCard({ registration });
      const other = shown === 'card.cancel' ? 'card.register' : 'card.cancel';
      expect(screen.queryByTestId(other)).toBeNull();
      expect(screen.queryByText('Registered') !== null).toBe(registration.registered);
      fireEvent.press(screen.getByTestId(shown));
      expect(actions[called]).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['register', false, 'card.register'],
    ['cancel', true, 'card.cancel'],
  ] as const)('while a request is in flight the %s button takes no second tap', async (_name, registered, button) => {
    const actions = await renderCard({ registration: { registered, pending: true } });
    fireEvent.press(screen.getByTestId(button));
    expect(actions.onRegister).not.toHaveBeenCalled();
    expect(actions.onCancel).not.toHaveBeenCalled();
  });
});

describe('NewsCard', () => {
  it.each([
    ['a summary', 'Short read', true],
    ['an empty summary', '', false],
  ])('with %s shows the summary line: %p', async (_name, summary, shown) => {
    await renderWithProvidersAsync(
      <NewsCard testID="news" item={fakeHealthInfoItem({ title: 'Sleep well', summary })} onPress={jest.fn()} />,
    );
    screen.getByText('Sleep well');
    expect(screen.queryByTestId('news.summary') !== null).toBe(shown);
  });
});
