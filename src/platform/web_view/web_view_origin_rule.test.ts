import { describe, expect, it } from 'vitest';
import { webViewOriginFor } from './web_view_origin_rule.mjs';

describe('webViewOriginFor', () => {
  it.each([
    // no setting, on a loopback host: the same scheme and host, the port one up
    ['http://127.0.0.1:4173', '', 'http://127.0.0.1:4174'],
    ['http://localhost:5173', '', 'http://localhost:5174'],
    // the default port counts too; the last port has none above it
    ['https://127.0.0.1', '', 'https://127.0.0.1:444'],
    ['http://localhost', '', 'http://localhost:81'],
    ['http://127.0.0.1:65535', '', null],
    // any other host with no setting: none, never the app's own
    ['https://herbs.example', '', null],
    ['http://192.168.1.20:4173', '', null],
    ['http://127.0.0.2:4173', '', null],
    ['http://[::1]:4173', '', null],
    // a setting names it, as an origin of its own
    ['https://app.herbs.example', 'https://pages.herbs.example', 'https://pages.herbs.example'],
    ['https://herbs.example', ' https://pages.example:8443/ ', 'https://pages.example:8443'],
    ['http://127.0.0.1:4710', 'http://localhost:4711', 'http://localhost:4711'],
    // a setting that would put the pages on the app's origin, or is no origin, fails closed
    ['https://herbs.example', 'https://herbs.example', null],
    ['https://herbs.example', 'https://herbs.example:443/', null],
    ['http://127.0.0.1:4173', 'http://127.0.0.1:4173', null],
    ['https://herbs.example', 'https://pages.example/sub/', null],
    ['https://herbs.example', 'https://user:pw@pages.example', null],
    ['https://herbs.example', 'javascript:alert(1)', null],
    ['https://herbs.example', 'pages.example', null],
    ['null', '', null],
    ['file:///index.html', '', null],
  ])('an app on %s with the setting %j frames packaged pages from %s', (app, setting, origin) => {
    expect(webViewOriginFor(app, setting)).toBe(origin);
  });
});
