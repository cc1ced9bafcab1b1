// The support site's stand-in pages that the support workflows open in the app's web view: a
// short readable page per topic, as `?topic=alarm` or `/support-page/alarm`.
import { defineControl } from '../control';
import { SimError } from '../ops';

/**
 * The texts go into the page as they stand, with nothing escaped, so a literal `<` or `&` in a
 * title, lead or step has to be written as an HTML entity.
 */
interface Topic {
  title: string;
  lead: string;
  steps: string[];
}

/**
 * Each key is both the accepted `topic` value and the last segment of a path route, because the
 * loop at the end of the file registers one route per key. Adding an entry is enough to serve a
 * new page; renaming a key changes both of its addresses.
 */
const TOPICS: Record<string, Topic> = {
  alarm: {
    title: 'My Alarm Is Sounding',
    lead: 'A sounding alarm means a sensor has found smoke, heat, carbon monoxide or water.',
    steps: [
      'If you see or smell smoke or fire, or feel unwell, get everyone out and call 911 from outside.',
      'Open the app: the sensor in alarm shows its room and what it found.',
      'Once you are sure it is safe, press the button on the sensor to silence it.',
      'If it sounds again without a cause, clean the sensor or call your dealer.',
    ],
  },
  battery: {
    title: 'Replace a Battery',
    lead: 'A sensor warns of a low battery weeks before it runs out.',
    steps: [
      'Twist the sensor off its base, anticlockwise.',
      'Take out the old battery and put in a new one of the same kind, the + side as marked.',
      'Twist the sensor back onto its base; it chirps once.',
      'In the app, the sensor shows its new battery level after its next update.',
    ],
  },
  offline: {
    title: 'Zivo Vizo Is Offline',
    lead: 'Your Zivo Vizo counts as offline when it has not been heard from for an hour.',
    steps: [
      'Check that the Zivo Vizo is plugged in and its light is on.',
      'Check that your home Wi-Fi or Ethernet works on another device.',
      'Unplug the Zivo Vizo for ten seconds, then plug it back in.',
      'If it stays offline, open Settings in the app to join it to your Wi-Fi again.',
    ],
  },
};

const STYLE = `
  :root { color-scheme: light dark; }
  body { margin: 0; padding: 24px; font: 17px/1.5 system-ui, sans-serif; max-width: 40em; }
  h1 { font-size: 24px; margin: 0 0 12px; }
  ol { padding-left: 1.4em; }
  li { margin-bottom: 8px; }
  .sent { font-size: 14px; opacity: 0.7; }
`;

/**
 * Puts a finished body into a complete document with its style inlined, so the page needs no
 * second request. `body` must already be markup.
 */
function html(title: string, body: string): string {
  return [
    '<!doctype html>',
    '<html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title><style>${STYLE}</style></head>`,
    `<body>${body}</body></html>`,
  ].join('\n');
}

/** The page of a topic; an unknown one is refused with 404 and a text, as every control call. */
function supportPage(topicName: unknown, query: Record<string, unknown>): Response {
  // `Object.hasOwn` keeps inherited names such as `constructor` from passing as topics, and the
  // type test turns a missing `topic` into the same 404 as an unknown one.
  const known = typeof topicName === 'string' && Object.hasOwn(TOPICS, topicName);
  const topic = known ? TOPICS[topicName] : undefined;
  if (!topic) throw new SimError(404, 'There is no help page on this topic.');
  const steps = topic.steps.map((step) => `<li>${step}</li>`).join('');
  // Only the presence of a `mobile` text counts: an empty one still shows the note, and its value
  // is never written into the page.
  const sent =
    typeof query.mobile === 'string'
      ? '<p class="sent">Your phone’s details came with this page, for our support team.</p>'
      : '';
  const body = `<h1>${topic.title}</h1><p>${topic.lead}</p><ol id="steps">${steps}</ol>${sent}`;
  // A whole `Response` is returned so that the page carries its own HTML content type. The charset
  // matters because the note contains a curly apostrophe outside ASCII.
  return new Response(html(topic.title, body), {
    headers: { 'content-type': 'text/html; charset=utf-8' },
  });
}

/** GET /sim/support-page?topic=…: the support site's page on that topic. */
defineControl('GET', 'support-page', (_sim, _body, query) => supportPage(query.topic, query));

// Runs once, as the module loads. `name` is fixed per pass, so each handler keeps its own topic
// and takes only the `mobile` note from the query.
for (const name of Object.keys(TOPICS)) {
  /** GET /sim/support-page/<topic>: the same page, addressed by its path. */
  defineControl('GET', `support-page/${name}`, (_sim, _body, query) => supportPage(name, query));
}
