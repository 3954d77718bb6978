/*
 * Builds the activity list that the search benchmark searches, as copies of one template page that
 * differ in route, title and tags. A seeded generator picks the tags, and the seed is the list's
 * length, so a given size gives the same list in every run while each size has its own draw.
 */
import { WebViewActivity } from '../../src/web_view_activity/web_view_activity';
import { WebViewModel } from '../../src/web_view_activity/web_view_model';

/**
 * The benchmark types several of these words, so renaming one can leave its query without matches.
 */
const words = [
  'basil',
  'mint',
  'rosemary',
  'thyme',
  'sage',
  'oregano',
  'parsley',
  'dill',
  'chives',
  'lavender',
  'coriander',
  'fennel',
  'lemon balm',
  'tarragon',
  'marjoram',
  'bay',
  'sorrel',
  'lovage',
  'chervil',
  'savory',
  'soil',
  'pots',
  'drainage',
  'watering',
  'light',
  'sun',
  'shade',
  'harvest',
  'storage',
  'drying',
  'freezing',
  'pests',
  'aphids',
  'mildew',
  'seedlings',
  'cuttings',
  'pruning',
  'compost',
  'mulch',
  'windowsill',
  'balcony',
  'greenhouse',
  'culinary',
  'medicinal',
  'tea',
  'perennial',
  'annual',
  'evergreen',
  'woody herb',
  'leafy herb',
];

/** A small deterministic random source, so every run searches the same tags. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The shift wraps the state to 32 bits. The product stays below 2 ** 53, so no digits are
    // lost: seed 0 gives 1013904223 first, returned as about 0.236.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** `count` pages, each with one to three tags drawn from a herb garden's words. */
export function taggedActivities(template: WebViewModel, count: number): WebViewActivity[] {
  const next = random(count);
  const fields: ConstructorParameters<typeof WebViewModel>[0] = template;
  return Array.from({ length: count }, (_, index) => {
    // A draw of 0.7 gives 1 + 2 = 3 tags. The same word can be drawn twice.
    const tags = Array.from({ length: 1 + Math.floor(next() * 3) }, () => {
      return words[Math.floor(next() * words.length)]!;
    });
    // Padded hex keeps routes unique and equally long: index 26 ends in 000000001a.
    const route = `/custompage_1800000000_${index.toString(16).padStart(10, '0')}`;
    return new WebViewActivity(
      new WebViewModel({ ...fields, route, title: `${tags[0]!} guide ${index + 1}`, tags }),
    );
  });
}
