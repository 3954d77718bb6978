/** The character sets a reply may name; every other one is read as Latin-1. */
type ReplyCharset = 'utf-8' | 'latin-1' | 'ascii';

const charsetAliases: ReadonlyMap<string, ReplyCharset> = new Map([
  ['utf-8', 'utf-8'],
  ['utf8', 'utf-8'],
  ['iso-8859-1', 'latin-1'],
  ['iso_8859-1', 'latin-1'],
  ['iso_8859-1:1987', 'latin-1'],
  ['iso-ir-100', 'latin-1'],
  ['latin1', 'latin-1'],
  ['latin-1', 'latin-1'],
  ['l1', 'latin-1'],
  ['ibm819', 'latin-1'],
  ['cp819', 'latin-1'],
  ['csisolatin1', 'latin-1'],
  ['us-ascii', 'ascii'],
  ['ascii', 'ascii'],
  ['us', 'ascii'],
  ['ansi_x3.4-1968', 'ascii'],
  ['ansi_x3.4-1986', 'ascii'],
  ['iso-ir-6', 'ascii'],
  ['iso_646.irv:1991', 'ascii'],
  ['iso646-us', 'ascii'],
  ['ibm367', 'ascii'],
  ['cp367', 'ascii'],
  ['csascii', 'ascii'],
]);

/** The charset parameter of a Content-Type value, lower-cased and unquoted, or null. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value.toLowerCase();
  }
  return null;
}

export class ReplyDecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyDecodingError';
  }
}

/** ISO-8859-1 proper: every byte is the code point of the same number (not windows-1252). */
function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk)
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  return text;
}

function decodeAscii(bytes: Uint8Array): string {
  const index = bytes.findIndex((byte) => byte > 0x7f);
  if (index >= 0) {
    const hex = bytes[index]!.toString(16).toUpperCase();
    throw new ReplyDecodingError(
      `The reply is declared US-ASCII but byte ${index} is 0x${hex}; the server must send ASCII or name another charset.`,
    );
  }
  return decodeLatin1(bytes);
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new ReplyDecodingError(
      'The reply is declared UTF-8 but is not valid UTF-8; the server must send UTF-8 or name another charset.',
    );
  }
}

/**
 * A reply body as text, by the charset its Content-Type names: UTF-8,
 * Latin-1 or ASCII; Latin-1 when it names none or any other.
 */
export function decodeResponseText(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetAliases.get(charsetOf(contentType) ?? '') ?? 'latin-1';
  switch (charset) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'ascii':
      return decodeAscii(bytes);
    case 'latin-1':
      return decodeLatin1(bytes);
  }
}
