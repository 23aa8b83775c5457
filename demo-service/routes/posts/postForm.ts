import type { Envelope } from '../../envelope.ts';
import type { StoredPost } from '../../state/posts.ts';
import { BAD_REQUEST, coordinate, formTexts, pictures, refuse } from './fields.ts';

/** The answer a form gets instead of its post, thrown by the step that refused it. */
class FormRefusal {
  constructor(readonly answer: Envelope) {}
}

/** An address of a file on the web or of one of our own. */
const FILE_ADDRESS = /^(https?:\/\/|\/static\/)/;

/** A test of a text: one of `values`. */
export const oneOf =
  (values: readonly string[]) =>
  (text: string): boolean =>
    values.includes(text);

/** A sent point: each coordinate null when it did not come. */
export interface SentPoint {
  latitude: number | null;
  longitude: number | null;
}

/**
 * What a publishing form sent, read one step at a time in the order the kind
 * checks it. The first step that fails answers for the whole form: "参数错误"
 * for what no form of the app sends, the kind's own text for what the user
 * left out. `K` are the keys that come as texts.
 */
export class PostForm<K extends string> {
  constructor(
    private readonly body: Record<string, unknown>,
    private readonly texts: (key: K) => string | null,
  ) {}

  badRequest(): never {
    throw new FormRefusal(BAD_REQUEST());
  }

  /** Refuses the form with the kind's text. */
  refuse(errmsg: string): never {
    throw new FormRefusal(refuse(errmsg));
  }

  /** The text, trimmed; null when empty or absent. */
  text(key: K): string | null {
    return this.texts(key);
  }

  /** The text exactly as it came; null when absent. */
  untrimmed(key: K): string | null {
    return (this.body[key] ?? null) as string | null;
  }

  /** A text the post needs (and with `accept`, one it takes); refused with `errmsg` otherwise. */
  need(key: K, errmsg: string, accept: (text: string) => boolean = () => true): string {
    const text = this.texts(key);
    if (text === null || !accept(text)) this.refuse(errmsg);
    return text;
  }

  /** The poster's "个人信息" every kind needs: the contact's name, and the phone under `phoneKey`. */
  poster(phoneKey: K): { contact: string; phone: string } {
    // Every kind lists "contact" among its texts.
    const contact = this.need('contact' as K, '请输入联系人');
    return { contact, phone: this.need(phoneKey, '请输入联系方式') };
  }

  /** A text that must be one of `values`, such as a kind of media. */
  kindOf<const V extends string>(key: K, values: readonly V[]): V {
    const text = this.texts(key);
    if (!(values as readonly (string | null)[]).includes(text)) this.badRequest();
    return text as V;
  }

  /** A file's address, or null when none came. */
  fileAddress(key: K): string | null {
    const text = this.texts(key);
    if (text !== null && !FILE_ADDRESS.test(text)) this.badRequest();
    return text;
  }

  /** One of `values`, or `fallback` when nothing came. */
  flag<const V>(key: string, values: readonly V[], fallback?: V): V {
    const value = this.body[key] ?? fallback;
    if (!values.includes(value as V)) this.badRequest();
    return value as V;
  }

  /** Texts under `key` as a list, or null when none came. */
  textList(key: string): string[] | null {
    const list = this.body[key] ?? null;
    if (list !== null && (!Array.isArray(list) || !list.every((entry) => typeof entry === 'string'))) this.badRequest();
    return list as string[] | null;
  }

  /** The id under `key` of something `find` knows, with what it found; an id it does not know is refused with `errmsg`. */
  chosen<T>(key: string, find: (id: number | null) => T | undefined, errmsg: string): T {
    const id = this.body[key] ?? null;
    if (id !== null && typeof id !== 'number') this.badRequest();
    const found = find(id);
    if (found === undefined) this.refuse(errmsg);
    return found;
  }

  /** The point in `latitude` and `longitude`; with `decimalText` the coordinates may come as decimal texts. */
  point(options: { decimalText?: boolean } = {}): SentPoint {
    const latitude = coordinate(this.body.latitude, 90, options);
    const longitude = coordinate(this.body.longitude, 180, options);
    if (latitude === undefined || longitude === undefined) this.badRequest();
    return { latitude, longitude };
  }

  /** The place the post needs: the point and its name under `key`; refused with `errmsg` when any of them is missing. */
  place(key: K, point: SentPoint, errmsg: string): { location: string; latitude: number; longitude: number } {
    const location = this.texts(key);
    const { latitude, longitude } = point;
    if (location === null || latitude === null || longitude === null) this.refuse(errmsg);
    return { location, latitude, longitude };
  }

  /** The pictures' paths, at most six; null when none came. */
  pictures(): string[] | null {
    const images = pictures(this.body.images);
    if (images === undefined) this.badRequest();
    return images;
  }

  /** The pictures or the video that the post shows, refused with the kind's text when it is missing. */
  needMedia(video: boolean, sent: { images: string[] | null; video: string | null }, errmsg: { pictures: string; video: string }): void {
    if (video ? sent.video === null : sent.images === null || sent.images.length === 0) this.refuse(video ? errmsg.video : errmsg.pictures);
  }
}

/**
 * The one reader of every kind's publishing form: the texts under `keys` must
 * be texts, then `read` takes the form step by step into the kind's fields.
 * Answers the fields, or the refusal of the first step that failed.
 */
export function postReader<K extends string, F>(
  keys: readonly K[],
  read: (form: PostForm<K>, existing: StoredPost<F> | undefined) => F,
): (body: Record<string, unknown>, existing: StoredPost<F> | undefined) => F | Envelope {
  return (body, existing) => {
    const texts = formTexts(body, keys);
    if (texts === undefined) return BAD_REQUEST();
    try {
      return read(new PostForm(body, texts), existing);
    } catch (error) {
      if (error instanceof FormRefusal) return error.answer;
      throw error;
    }
  };
}
