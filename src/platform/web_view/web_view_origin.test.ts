import { describe, expect, it } from 'vitest';
import { webViewOriginFor } from './web_view_origin';

describe('webViewOriginFor', () => {
  it.each([
    // no setting: the other loopback name, same scheme and port
    ['http://127.0.0.1:4173', '', 'http://localhost:4173'],
    ['http://localhost:5173', '', 'http://127.0.0.1:5173'],
    ['https://127.0.0.1', '', 'https://localhost'],
    // any other host with no setting: none, never the app's own
    ['https://herbs.example', '', null],
    ['http://192.168.1.20:4173', '', null],
    // a setting names it, as an origin of its own
    ['https://herbs.example', 'https://pages.herbs-cdn.example', 'https://pages.herbs-cdn.example'],
    ['https://herbs.example', ' https://pages.example:8443/ ', 'https://pages.example:8443'],
    ['http://127.0.0.1:4173', 'http://localhost:4999', 'http://localhost:4999'],
    // a setting that would put the pages on the app's origin, or is no origin, fails closed
    ['https://herbs.example', 'https://herbs.example', null],
    ['https://herbs.example', 'https://herbs.example:443/', null],
    ['https://herbs.example', 'https://pages.example/sub/', null],
    ['https://herbs.example', 'https://user:pw@pages.example', null],
    ['https://herbs.example', 'javascript:alert(1)', null],
    ['https://herbs.example', 'pages.example', null],
    ['null', '', null],
  ])('an app on %s with the setting %j frames packaged pages from %s', (app, setting, origin) => {
    expect(webViewOriginFor(app, setting)).toBe(origin);
  });
});
