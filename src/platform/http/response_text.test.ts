/*
 * Checks how reply bytes become text according to the Content-Type header. The same words encoded
 * as Latin-1 and as UTF-8 are decoded under various headers, so a wrong choice of charset shows up
 * as different text or as a `ReplyDecodingError`. The header parsing is also tested by itself.
 */
import { describe, expect, it } from 'vitest';
import { charsetOf, decodeResponseText, ReplyDecodingError } from './response_text';

/**
 * The final 0xe9 is a whole letter in Latin-1 but an unfinished sequence in UTF-8 and above 0x7f
 * for ASCII, so these bytes also serve the refusal cases.
 */
const latin1Sage = Uint8Array.from([0x53, 0x61, 0x6c, 0x62, 0x65, 0x69, 0x20, 0xe9]); // "Salbei é"
const utf8Sage = new TextEncoder().encode('Salbei é');

describe('decodeResponseText', () => {
  it.each([
    ['no Content-Type', null, latin1Sage, 'Salbei é'],
    ['a type without charset', 'application/json', latin1Sage, 'Salbei é'],
    ['ISO-8859-1', 'text/plain; charset=ISO-8859-1', latin1Sage, 'Salbei é'],
    ['a quoted latin1', 'application/json;charset="latin1"', latin1Sage, 'Salbei é'],
    ['a charset it does not know', 'text/plain; charset=windows-1251', latin1Sage, 'Salbei é'],
    ['UTF-8', 'application/json; charset=UTF-8', utf8Sage, 'Salbei é'],
    ['utf8 after other parameters', 'application/json; q=1; charset=utf8', utf8Sage, 'Salbei é'],
    ['UTF-8 bytes read as Latin-1', 'application/json', utf8Sage, 'Salbei Ã©'],
    ['US-ASCII', 'text/plain; charset=us-ascii', new TextEncoder().encode('{}'), '{}'],
  ])('reads %s', (_name, contentType, bytes, text) => {
    expect(decodeResponseText(bytes, contentType)).toBe(text);
  });

  it('keeps the C1 bytes that windows-1252 would turn into other letters', () => {
    // `TextDecoder` treats the label "iso-8859-1" as windows-1252, which would make 0x80 a euro
    // sign.
    expect(decodeResponseText(Uint8Array.from([0x80, 0x9f]), null)).toBe('\u0080\u009f');
  });

  it.each([
    ['UTF-8 that is not UTF-8', 'application/json; charset=utf-8', latin1Sage],
    ['ASCII with a byte above 127', 'application/json; charset=us-ascii', latin1Sage],
  ])('refuses %s', (_name, contentType, bytes) => {
    expect(() => decodeResponseText(bytes, contentType)).toThrow(ReplyDecodingError);
  });

  it('decodes a large Latin-1 body in one piece', () => {
    // The decoder works in chunks of 32,768 bytes, so this body takes seven and would show a loss
    // at a seam.
    const bytes = new Uint8Array(200_000).fill(0xe9);
    expect(decodeResponseText(bytes, null)).toBe('é'.repeat(200_000));
  });
});

describe('charsetOf', () => {
  it.each([
    [null, null],
    ['application/json', null],
    ['text/html; Charset = "UTF-8" ', 'utf-8'],
    ['text/html; boundary=x', null],
  ])('of %j is %j', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});
