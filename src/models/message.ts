import { readSubMap, readText, type RecordMap } from './field_readers';

const RECORD = 'Message';

/** The type of a message that announces an event. */
export const EVENT_MESSAGE_TYPE = 'event';

/** A message's date; one still waiting for its server timestamp (or unreadable) is now. */
export function getDate(value: unknown): Date {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? new Date(value.getTime()) : new Date();
}

export interface MessageFields {
  /** The message document's id: a stable key for the chat's list. */
  uid?: string;
  author: string;
  image: string;
  type: string;
  event: string;
  content: string;
  data: Readonly<Record<string, unknown>>;
  date: Date;
}

/** One chat message of a conversation. */
export class Message implements MessageFields {
  readonly uid: string;
  /** The writer's uid. */
  readonly author: string;
  /** A GIF address chosen in the chat. */
  readonly image: string;
  /** "event" for a message that announces an event. */
  readonly type: string;
  /** One of `MessageEvent`. */
  readonly event: string;
  readonly content: string;
  readonly data: Readonly<Record<string, unknown>>;
  readonly date: Date;

  constructor(fields: MessageFields) {
    this.uid = fields.uid ?? '';
    this.author = fields.author;
    this.image = fields.image;
    this.type = fields.type;
    this.event = fields.event;
    this.content = fields.content;
    this.data = fields.data;
    this.date = fields.date;
  }

  /** From a message document's data with "uid" set to the document id. */
  static fromMap(map: RecordMap): Message {
    return new Message({
      uid: readText(map, 'uid', RECORD),
      author: readText(map, 'author', RECORD),
      image: readText(map, 'image', RECORD),
      type: readText(map, 'type', RECORD),
      event: readText(map, 'event', RECORD),
      content: readText(map, 'content', RECORD),
      data: { ...readSubMap(map, 'data', RECORD) },
      date: getDate(map.date),
    });
  }

  get isEvent(): boolean {
    return this.type === EVENT_MESSAGE_TYPE;
  }
}
