/**
 * For tests under jsdom: a browser's service worker container, push and
 * notification permission, as far as web push uses them, with the answers a
 * test chooses and a record of what was asked of them.
 */
import { TextEncoder } from 'node:util';

import type { FirebaseSettings } from '../firebaseSettings';

// Browsers have it, and the SDK and URL use it; jsdom leaves it out.
Object.defineProperty(window, 'TextEncoder', { value: TextEncoder, configurable: true });

/** A project with all that browser push needs: a sender id, an app id and a web push key. */
export const PUSH_SETTINGS: FirebaseSettings = {
  apiKey: 'fake-key',
  databaseURL: 'https://fake-project.firebaseio.test',
  projectId: 'fake-project',
  messagingSenderId: '1234567890',
  appId: '1:1234567890:web:0123456789abcdef',
  // Any URL-safe base64 text serves as a key here.
  webPushKey: 'BFakeWebPushKey_for-the-test',
};

export interface PushBrowserChoices {
  /** The permission the browser holds now. */
  permission?: NotificationPermission;
  /** The answer the person gives when the browser asks them. */
  answer?: NotificationPermission;
  /** The browser lacks this part altogether. */
  lacks?: 'serviceWorker' | 'PushManager' | 'Notification';
  /** The person turned cookies (and with them the site's storage) off. */
  cookiesOff?: boolean;
  /** Why the browser refuses to register a service worker, if it does. */
  registrationRefusal?: Error;
}

export interface PushBrowser {
  container: FakeServiceWorkerContainer;
  registrations: { address: string; scope: string | undefined }[];
  subscriptions: PushSubscriptionOptionsInit[];
  /** Takes the browser's parts away again. */
  remove(): void;
}

class FakeServiceWorkerRegistration {
  readonly scope: string;
  readonly active = { state: 'activated' };
  readonly pushManager: {
    getSubscription(): Promise<null>;
    subscribe(options: PushSubscriptionOptionsInit): Promise<FakePushSubscription>;
  };

  constructor(scope: string, subscriptions: PushSubscriptionOptionsInit[]) {
    this.scope = scope;
    this.pushManager = {
      getSubscription: async () => null,
      subscribe: async (options) => {
        subscriptions.push(options);
        return new FakePushSubscription();
      },
    };
  }

  showNotification(): Promise<void> {
    return Promise.resolve();
  }
}

class FakePushSubscription {
  readonly endpoint = 'https://push.example.test/subscription/1';

  getKey(name: string): ArrayBuffer {
    return Uint8Array.from(`${name}-key`, (letter) => letter.charCodeAt(0)).buffer;
  }
}

class FakeServiceWorkerContainer extends EventTarget {
  started = false;
  ready: Promise<FakeServiceWorkerRegistration>;
  private becomeReady: (registration: FakeServiceWorkerRegistration) => void = () => undefined;

  constructor(
    private readonly browser: PushBrowser,
    private readonly refusal: Error | undefined,
  ) {
    super();
    this.ready = new Promise((resolve) => (this.becomeReady = resolve));
  }

  async register(address: string, options?: RegistrationOptions) {
    this.browser.registrations.push({ address, scope: options?.scope });
    if (this.refusal) {
      throw this.refusal;
    }
    const registration = new FakeServiceWorkerRegistration(
      new URL(options?.scope ?? '/', window.location.href).href,
      this.browser.subscriptions,
    );
    this.becomeReady(registration);
    return registration;
  }

  startMessages() {
    this.started = true;
  }

  /** A message from the worker, as the page receives it. */
  deliver(data: unknown) {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

export function givePushBrowser(choices: PushBrowserChoices = {}): PushBrowser {
  const browser = { registrations: [], subscriptions: [] } as unknown as PushBrowser;
  const container = new FakeServiceWorkerContainer(browser, choices.registrationRefusal);
  const state = { permission: choices.permission ?? 'default' };
  const parts: Record<string, [object, unknown]> = {
    serviceWorker: [navigator, container],
    PushManager: [window, class PushManager {}],
    Notification: [
      window,
      {
        get permission() {
          return state.permission;
        },
        requestPermission: async () => {
          state.permission = choices.answer ?? state.permission;
          return state.permission;
        },
      },
    ],
    ServiceWorkerRegistration: [window, FakeServiceWorkerRegistration],
    PushSubscription: [window, FakePushSubscription],
    ...(choices.cookiesOff ? { cookieEnabled: [navigator, false] } : {}),
  };
  for (const [name, [owner, value]] of Object.entries(parts)) {
    if (name !== choices.lacks) {
      Object.defineProperty(owner, name, { value, configurable: true, writable: true });
    }
  }
  browser.container = container;
  browser.remove = () => {
    for (const [name, [owner]] of Object.entries(parts)) {
      Reflect.deleteProperty(owner, name);
    }
  };
  return browser;
}
