import { XxteaUtils } from '../../src/core/base/XxteaUtils';
import { AccountRequestError } from './AccountRequestError';

/** Parameters of a request, in the order they were sent. */
export type FormFields = Map<string, string>;

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const utf8 = new TextDecoder('utf-8', { fatal: true });

function decodePart(text: string, what: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new AccountRequestError(`${what} is not percent-encoded cleanly`);
  }
}

/**
 * Reading the account requests: a form text of name=value pairs joined by "&", and the
 * enciphered field `p` (percent-encoded base64 of the XXTEA encipherment of such a form text).
 * Every fault is an `AccountRequestError` whose text says what was wrong.
 */
export class AccountForm {
  /** The pairs of a form text; values percent-decoded ("+" stays "+"); a repeated name is refused. */
  static parse(text: string): FormFields {
    const out: FormFields = new Map();
    if (text === '') return out;
    for (const part of text.split('&')) {
      const eq = part.indexOf('=');
      if (eq <= 0) throw new AccountRequestError(`form part "${part.slice(0, 40)}" is not name=value`);
      const name = decodePart(part.slice(0, eq), 'a field name');
      if (out.has(name)) throw new AccountRequestError(`field "${name}" is sent twice`);
      out.set(name, decodePart(part.slice(eq + 1), `field "${name}"`));
    }
    return out;
  }

  /** The parameters carried by the value of `p` (already percent-decoded once, as a form value). */
  static decipher(p: string, key: string): FormFields {
    if (p === '') throw new AccountRequestError('field "p" is empty');
    if (!BASE64.test(p) || p.length % 4 !== 0) throw new AccountRequestError('field "p" is not base64');
    const bytes = new Uint8Array(Buffer.from(p, 'base64'));
    if (bytes.length < 8 || bytes.length % 4 !== 0) {
      throw new AccountRequestError('field "p" is too short or not whole words');
    }
    const plain = XxteaUtils.decryptBytes(bytes, new TextEncoder().encode(key));
    // A wrong key or damaged data leaves a stored length beyond the data words.
    if (plain === null || plain.length > bytes.length - 4) {
      throw new AccountRequestError('field "p" does not decipher with the configured key');
    }
    let text: string;
    try {
      text = utf8.decode(plain);
    } catch {
      throw new AccountRequestError('field "p" deciphers to no UTF-8 text');
    }
    if (text === '') throw new AccountRequestError('field "p" holds no parameters');
    return AccountForm.parse(text);
  }

  /** The parameters of an enciphered request body ("p=..."). */
  static readEnciphered(body: string, key: string): FormFields {
    const outer = AccountForm.parse(body);
    const p = outer.get('p');
    if (p === undefined) throw new AccountRequestError('the request has no field "p"');
    if (outer.size > 1) throw new AccountRequestError('the request has fields besides "p"');
    return AccountForm.decipher(p, key);
  }

  /** Throws unless every named field is present (an empty value counts as present). */
  static require(fields: FormFields, names: readonly string[]): void {
    const missing = names.filter((n) => !fields.has(n));
    if (missing.length)
      throw new AccountRequestError(`missing field${missing.length > 1 ? 's' : ''}: ${missing.join(', ')}`);
  }
}
