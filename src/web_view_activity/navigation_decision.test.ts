import { describe, expect, it } from 'vitest';
import { navigationDecisionFor, type NavigationDecision } from './navigation_decision';

const allow: NavigationDecision = { kind: 'allow' };
const activityLink: NavigationDecision = { kind: 'activityLink' };
const launch = (url: string): NavigationDecision => ({ kind: 'launchExternal', url });

describe('navigationDecisionFor', () => {
  it.each<[string, NavigationDecision]>([
    ['', allow],
    ['zentobaV3://custompage_1723623220_9f8f85a38d', activityLink],
    ['zentobav3://custompage_1723623220_8d1cbce409/page2.html', activityLink],
    // only the two spellings the builder writes are the app's scheme
    ['ZENTOBAV3://custompage_1723623220_9f8f85a38d', allow],
    ['Zentobav3://custompage_1723623220_9f8f85a38d', allow],
    ['https://greenleafapps.example/a', launch('https://greenleafapps.example/a')],
    ['HTTPS://greenleafapps.example/seeds', launch('HTTPS://greenleafapps.example/seeds')],
    ['http://greenleafapps.example/', launch('http://greenleafapps.example/')],
    ['httpfoo', launch('httpfoo')],
    ['mailto:a@b.example', launch('mailto:a@b.example')],
    ['MAILTO:a@b.example', launch('MAILTO:a@b.example')],
    ['tel:+15550142', launch('tel:+15550142')],
    ['sms:+15550142', launch('sms:+15550142')],
    ['market://details?id=x', launch('market://details?id=x')],
    ['market:details', allow],
    ['intent://host/offers#Intent;end', launch('https://host/offers#Intent;end')],
    // the replacement is case-sensitive while the test is not
    ['INTENT://host/offers', launch('INTENT://host/offers')],
    ['intent://a/intent://b', launch('https://a/intent://b')],
    ['file:///downloaded_assets/custompage_1/page2.html', allow],
    ['about:blank', allow],
    ['data:text/html,hi', allow],
    ['javascript:alert(1)', allow],
  ])('%j → %j', (url, decision) => {
    expect(navigationDecisionFor(url)).toEqual(decision);
  });
});
