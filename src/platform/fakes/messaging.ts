import type { MessagingService, NotificationChannelSpec, PushMessage, Unsubscribe } from '../types';
import { Listeners, Recorder, type MethodOf } from './recorder';

/** Cloud Messaging: scripted permission and token; tests emit messages and new tokens. */
export class FakeMessaging extends Recorder<MethodOf<MessagingService>> implements MessagingService {
  supported = true;
  permissionGranted = true;
  token: string | null = 'fake-messaging-token';
  initialNotification: PushMessage | null = null;
  readonly channels: NotificationChannelSpec[] = [];
  autoInitEnabled: boolean | null = null;

  private readonly tokenListeners = new Listeners<string>();
  private readonly messageListeners = new Listeners<PushMessage>();
  private readonly openedListeners = new Listeners<PushMessage>();

  /** A new token arrives (also becomes the current token). */
  emitTokenRefresh(token: string): void {
    this.token = token;
    this.tokenListeners.emit(token);
  }

  /** A message arrives while the app is in the foreground. */
  emitMessage(message: Partial<PushMessage>): void {
    this.messageListeners.emit(pushMessage(message));
  }

  /** The user taps a message's system notification while the app is in the background. */
  emitOpened(message: Partial<PushMessage>): void {
    this.openedListeners.emit(pushMessage(message));
  }

  get listenerCount(): number {
    return this.tokenListeners.size + this.messageListeners.size + this.openedListeners.size;
  }

  isSupported(): boolean {
    this.record('isSupported');
    return this.supported;
  }

  async requestPermission(): Promise<boolean> {
    this.record('requestPermission');
    return this.permissionGranted;
  }

  async getToken(): Promise<string | null> {
    this.record('getToken');
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.record('onTokenRefresh', listener);
    return this.tokenListeners.add(listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.record('onMessage', listener);
    return this.messageListeners.add(listener);
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.record('onNotificationOpenedApp', listener);
    return this.openedListeners.add(listener);
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    this.record('getInitialNotification');
    return this.initialNotification;
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.record('setAutoInitEnabled', enabled);
    this.autoInitEnabled = enabled;
  }

  async createNotificationChannel(channel: NotificationChannelSpec): Promise<void> {
    this.record('createNotificationChannel', channel);
    this.channels.push(channel);
  }
}

/** A push message with defaults for the fields a test leaves out. */
export function pushMessage(message: Partial<PushMessage> = {}): PushMessage {
  return {
    messageId: message.messageId ?? null,
    title: message.title ?? null,
    body: message.body ?? null,
    data: message.data ?? {},
  };
}
