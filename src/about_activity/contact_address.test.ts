import { describe, expect, it } from 'vitest';
import { contactAddress } from './contact_address';

describe('contactAddress', () => {
  it.each([
    ['support@greenleafapps.example', 'mailto:support@greenleafapps.example'],
    ['mailto:support@greenleafapps.example', 'mailto:support@greenleafapps.example'],
    ['https://greenleafapps.example/contact', 'https://greenleafapps.example/contact'],
    ['not an address', 'not an address'],
    ['', ''],
  ])('%s opens as %s', (value, expected) => {
    expect(contactAddress(value)).toBe(expected);
  });
});
