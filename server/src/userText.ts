import { HttpError } from './errors';

// Texts that users write and others read: control characters are refused, invisible ones dropped.

/** C0 and C1 controls and DEL. */
const CONTROLS = /\p{Cc}/u;
/** Controls besides the line breaks and tabs of a text of several lines. */
const CONTROLS_BUT_LINES = /(?![\n\r\t])\p{Cc}/u;
/**
 * Zero-width characters and bidirectional controls; a zero-width joiner is kept between two emoji, where it
 * makes one picture of them.
 */
const INVISIBLE =
  /[\u061C\u180E\u200B\u200C\u200E\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]|\u200D(?!\p{Extended_Pictographic})|(?<![\p{Extended_Pictographic}\p{Emoji_Modifier}]\uFE0F?)\u200D/gu;

/** The text as stored: 400 naming `key` for a control character, invisible characters removed. */
export function userText(key: string, value: string, { lines = false } = {}): string {
  if ((lines ? CONTROLS_BUT_LINES : CONTROLS).test(value)) {
    throw new HttpError(400, `body/${key} must not hold control characters`);
  }
  return value.replace(INVISIBLE, '');
}
