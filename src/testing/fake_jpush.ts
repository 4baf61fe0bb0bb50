/**
 * A stand-in for jpush-react-native on Android, kept to what its native
 * module does: arrivals, taps and dismissals of a push all come on the one
 * notification channel, told apart by `notificationEventType`; a tap that
 * launched the app is held natively and sent once, when `init` runs, to the
 * listeners that are there by then. Messages carry the library's fields
 * (messageID, title, content, extras). Tests drive it through `pushService`.
 */

type PushEvent = Record<string, unknown>;
type Listener = (event: PushEvent) => void;

const state = {
  notificationListeners: new Set<Listener>(),
  connectListeners: new Set<Listener>(),
  /** The tap that launched the app, until `init` sends it. */
  launchBundle: null as PushEvent | null,
  initialised: false,
};

function send(event: PushEvent): void {
  for (const listener of [...state.notificationListeners]) listener(event);
}

function notificationEvent(type: string, push: PushEvent): PushEvent {
  return { messageID: '1', title: '', content: '', ...push, notificationEventType: type };
}

const plain = [
  'setLoggerEnable',
  'getRegistrationID',
  'setAlias',
  'deleteAlias',
  'addLocalNotificationListener',
  'addCustomMessageListener',
  'addTagAliasListener',
  'requestPermission',
  'setBadge',
];

const api: Record<string, jest.Mock> = {};
for (const name of plain) api[name] = jest.fn();
api.init = jest.fn(() => {
  state.initialised = true;
  if (state.launchBundle) {
    send(notificationEvent('notificationOpened', state.launchBundle));
    state.launchBundle = null;
  }
});
api.addNotificationListener = jest.fn((listener: Listener) => {
  state.notificationListeners.add(listener);
});
api.addConnectEventListener = jest.fn((listener: Listener) => {
  state.connectListeners.add(listener);
});
api.removeListener = jest.fn((listener: Listener) => {
  state.notificationListeners.delete(listener);
  state.connectListeners.delete(listener);
});

export const fakeJPush = api;

export const pushService = {
  reset(): void {
    state.notificationListeners.clear();
    state.connectListeners.clear();
    state.launchBundle = null;
    state.initialised = false;
  },
  /** A push arrives while the app runs. */
  arrive(push: PushEvent): void {
    send(notificationEvent('notificationArrived', push));
  },
  /** The person swipes the push away. */
  dismiss(push: PushEvent): void {
    send(notificationEvent('notificationDismissed', push));
  },
  /** The person taps the push while the app runs. */
  open(push: PushEvent): void {
    send(notificationEvent('notificationOpened', push));
  },
  /** The app was closed; a tap on this push starts it. */
  launchFrom(push: PushEvent): void {
    state.notificationListeners.clear();
    state.connectListeners.clear();
    state.initialised = false;
    state.launchBundle = push;
  },
};
