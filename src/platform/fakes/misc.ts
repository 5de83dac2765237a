/*
 * Fakes for the smaller platform services, each keeping its effects in public fields that tests
 * read or set. The service methods call `record` first, so a queued failure rejects the call and
 * leaves those fields untouched. Answers such as `status`, `canOpenAnswer` and `available` are
 * returned as the test left them. The card field and `FakePayments` are tied together by the
 * module variable `mountedField`: rendering the field fills it, and `enterCard` and `focusField`
 * call the handlers found there.
 */
import { buildLongLink } from '../link_builder';
import { createElement, useEffect, type ComponentType } from 'react';
import { View } from 'react-native';

import {
  StorageError,
  type CardDetails,
  type CardFieldName,
  type CardFieldProps,
  type ClipboardService,
  type ConfirmPaymentOptions,
  type HapticsService,
  type LinkParameters,
  type LinksService,
  type PaymentsService,
  type ShareService,
  type StorageService,
  type StoreReviewService,
  type Unsubscribe,
  type UrlService,
} from '../types';
import { Listeners, Recorder, type MethodOf } from './recorder';

/** Storage: uploaded objects by path. */
export class FakeStorage extends Recorder<MethodOf<StorageService>> implements StorageService {
  readonly files = new Map<string, { localUri: string; contentType: string }>();

  async uploadFile(path: string, localUri: string, contentType: string): Promise<void> {
    this.record('uploadFile', path, localUri, contentType);
    // A second upload to the same path replaces the first entry.
    this.files.set(path, { localUri, contentType });
  }

  async deleteFile(path: string): Promise<void> {
    this.record('deleteFile', path);
    // `Map.delete` returns false when nothing was stored there, so deleting the same path twice
    // rejects the second time.
    if (!this.files.delete(path)) {
      throw new StorageError('object-not-found', `Object '${path}' does not exist.`);
    }
  }
}

/** Links: builds the same links as the real service; tests emit incoming links. */
export class FakeLinks extends Recorder<MethodOf<LinksService>> implements LinksService {
  initialLink: string | null = null;
  private readonly links = new Listeners<string>();

  emitLink(url: string): void {
    this.links.emit(url);
  }

  async buildLink(uriPrefix: string, params: LinkParameters): Promise<string> {
    this.record('buildLink', uriPrefix, params);
    // Uses the shared link builder, so tests see the real link format without any network call.
    return buildLongLink(uriPrefix, params);
  }

  async getInitialLink(): Promise<string | null> {
    this.record('getInitialLink');
    return this.initialLink;
  }

  onLink(listener: (url: string) => void): Unsubscribe {
    this.record('onLink', listener);
    return this.links.add(listener);
  }
}

/** The fake card field: a plain view; tests type into it with `FakePayments.enterCard`. */
function FakeCardField(props: CardFieldProps) {
  // There is no dependency list, so this runs after every render and `mountedField` holds the
  // latest handlers. With an empty list, `enterCard` would keep calling those of the first render.
  useEffect(() => {
    mountedField = props;
    return () => {
      // Clears only its own registration: if another card field has registered since, that one
      // stays reachable.
      if (mountedField === props) mountedField = null;
    };
  });
  return createElement(View, { testID: FAKE_CARD_FIELD_ID });
}

export const FAKE_CARD_FIELD_ID = 'fake-card-field';
/**
 * Shared by the whole module, so any `FakePayments` instance reaches whichever field registered
 * last. Null while no field is mounted.
 */
let mountedField: CardFieldProps | null = null;

export class FakePayments extends Recorder<MethodOf<PaymentsService>> implements PaymentsService {
  publishableKey: string | null = null;
  /** The status a confirmation answers. */
  status = 'Succeeded';

  /** Reports a typed card from the mounted card field, as the provider's field would. */
  enterCard(details: Partial<CardDetails> = {}): void {
    // The field must be rendered and its effect run before a test types into it; otherwise this
    // throws so the test fails with a clear reason.
    if (!mountedField) throw new Error('No card field is shown');
    mountedField.onCardChange({
      brand: 'visa',
      last4: '4242',
      expiryMonth: 12,
      expiryYear: 2034,
      complete: true,
      ...details,
    });
  }

  /** Moves the focus inside the mounted card field. */
  focusField(field: CardFieldName | null): void {
    // Unlike `enterCard`, this does nothing when no field is mounted.
    mountedField?.onFocusChange(field);
  }

  async loadCardField(): Promise<ComponentType<CardFieldProps>> {
    this.record('loadCardField');
    return FakeCardField;
  }

  async setPublishableKey(key: string): Promise<void> {
    this.record('setPublishableKey', key);
    this.publishableKey = key;
  }

  async confirmPayment(clientSecret: string, options: ConfirmPaymentOptions): Promise<{ status: string }> {
    this.record('confirmPayment', clientSecret, options);
    // Resolves with any status the test has set; to make the call reject, queue an error with
    // `failNext`.
    return { status: this.status };
  }
}

export class FakeHaptics extends Recorder<MethodOf<HapticsService>> implements HapticsService {
  /** Every vibration's length in milliseconds. */
  readonly vibrations: number[] = [];

  async vibrate(durationMs: number): Promise<void> {
    this.record('vibrate', durationMs);
    this.vibrations.push(durationMs);
  }
}

export class FakeShare extends Recorder<MethodOf<ShareService>> implements ShareService {
  readonly shared: { text: string; subject?: string }[] = [];

  async share(text: string, subject?: string): Promise<void> {
    this.record('share', text, subject);
    // Leaves the `subject` key out when none was given, so an entry equals `{ text }` even under
    // strict comparison.
    this.shared.push(subject === undefined ? { text } : { text, subject });
  }
}

export class FakeClipboard extends Recorder<MethodOf<ClipboardService>> implements ClipboardService {
  text = '';

  async setText(text: string): Promise<void> {
    this.record('setText', text);
    this.text = text;
  }
}

export class FakeUrl extends Recorder<MethodOf<UrlService>> implements UrlService {
  canOpenAnswer = true;
  /**
   * Holds addresses from both `open` and `openInBrowser`, in call order; use `callsTo` to tell
   * which method was used.
   */
  readonly opened: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    this.record('canOpen', url);
    return this.canOpenAnswer;
  }

  async open(url: string): Promise<void> {
    this.record('open', url);
    this.opened.push(url);
  }

  async openInBrowser(url: string): Promise<void> {
    this.record('openInBrowser', url);
    this.opened.push(url);
  }
}

export class FakeStoreReview extends Recorder<MethodOf<StoreReviewService>> implements StoreReviewService {
  available = true;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    this.record('isAvailable');
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.record('requestReview');
    // Counts every request that doesn't fail, whatever `available` says.
    this.requests += 1;
  }
}
