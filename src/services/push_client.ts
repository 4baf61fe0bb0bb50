import JPush from 'jpush-react-native';

/** A push message as the push client hands it over: a map of its fields. */
export type PushMessage = Readonly<Record<string, unknown>>;

export interface PushSetUp {
  readonly appKey: string;
  readonly channel: string;
  readonly production: boolean;
  readonly debug: boolean;
}

export interface PushHandlers {
  /** A push arrived while the app runs. */
  onNotificationArrived(message: PushMessage): void;
  /** The user opened a push notification. */
  onNotificationOpened(message: PushMessage): void;
  /** The client connected to the push service. */
  onConnected(): void;
  /** The client reported its device registration. */
  onRegistered(): void;
}

/** The device's push client; the web build and tests get one that does nothing. */
export interface PushClient {
  /**
   * Starts the client. A tap that launched the app is handed over here, to
   * the handlers added before: add them first.
   */
  setUp(config: PushSetUp): void;
  addHandlers(handlers: PushHandlers): void;
  setAlias(alias: string): void;
  /** Unties the device from the alias it was given. */
  deleteAlias(): void;
}

export const noopPushClient: PushClient = {
  setUp: () => undefined,
  addHandlers: () => undefined,
  setAlias: () => undefined,
  deleteAlias: () => undefined,
};

// Alias calls are matched to their replies by sequence number; the app never reads the replies.
let aliasSequence = 0;

const jpushClient: PushClient = {
  setUp(config) {
    JPush.setLoggerEnable(config.debug);
    JPush.init({ appKey: config.appKey, channel: config.channel, production: config.production });
  },
  addHandlers(handlers) {
    JPush.addNotificationListener((event) => {
      const message = event as unknown as PushMessage;
      // Arrivals, taps and dismissals share this channel; a push swiped away
      // ("notificationDismissed", missing from the library's types) must not come back.
      const type: string = event.notificationEventType;
      if (type === 'notificationOpened') handlers.onNotificationOpened(message);
      else if (type === 'notificationArrived') handlers.onNotificationArrived(message);
    });
    JPush.addConnectEventListener((event) => {
      if (!event.connectEnable) return;
      handlers.onConnected();
      JPush.getRegistrationID((result) => {
        if (result.registerID) handlers.onRegistered();
      });
    });
  },
  setAlias(alias) {
    aliasSequence += 1;
    JPush.setAlias({ sequence: aliasSequence, alias });
  },
  deleteAlias() {
    aliasSequence += 1;
    JPush.deleteAlias({ sequence: aliasSequence });
  },
};

export function createPushClient(): PushClient {
  return jpushClient;
}
