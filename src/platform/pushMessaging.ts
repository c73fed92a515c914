// Push messages. Neither the browser build nor this code base carries a push service, so
// the adapter answers "unsupported": no permission, no device token, no messages. A phone
// build plugs its messaging service in here, behind the same three functions.

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'unsupported';

export interface PushMessage {
  notification?: { title?: string; body?: string } | null;
  data?: Record<string, string>;
}

export class PushUnsupportedError extends Error {
  constructor() {
    super('Push messaging is unsupported on this device');
    this.name = 'PushUnsupportedError';
  }
}

/** Asks the learner to allow push messages. */
export function requestPushPermission(): Promise<PushPermission> {
  return Promise.resolve('unsupported');
}

/** The device's push token; fails where there is no push service. */
export function getPushToken(): Promise<string> {
  return Promise.reject(new PushUnsupportedError());
}

/** Listens to messages that arrive while the app is in the foreground; returns the unsubscribe. */
export function onForegroundMessage(_listener: (message: PushMessage) => void): () => void {
  return () => undefined;
}
