// Service worker of the web app: it keeps the app's own files, so that the app opens without a network
// (and then takes its no-network path), and nothing else. API answers are never cached: the figures are
// live, and an old block date would let a switched-off app open. The build fills in FILES and VERSION;
// a new build is a new worker, which replaces the old files as it takes over.
const VERSION = '__CLARAVISTA_VERSION__';
const FILES = ['__CLARAVISTA_FILES__'];
const PREFIX = 'claravista-app-';
const CACHE = PREFIX + VERSION;

const scope = self.registration.scope;
const scopePath = new URL(scope).pathname;
// The shell page is kept under the scope's own address as well, the one the manifest starts the app at.
const own = new Set([scope, ...FILES.map((file) => new URL(file, scope).href)]);
// Opened once per start of the worker rather than looked up among all caches on every request.
let cache;
const ownCache = () => (cache ??= caches.open(CACHE));

// Where the browser offers static routes, the app's page and hashed files come straight from this worker's
// cache, without waiting for the worker to start and run for each of them (one missing there comes from the
// network), and any other page in its scope straight from the network; elsewhere the fetch handler below
// does the same.
const routes = () => [
  {
    condition: { urlPattern: new URLPattern({ pathname: `${scopePath}assets/*` }) },
    source: { cacheName: CACHE },
  },
  ...[scopePath, `${scopePath}index.html`].flatMap((pathname) => [
    { condition: { urlPattern: new URLPattern({ pathname, search: '' }) }, source: { cacheName: CACHE } },
    // With a query the cache holds no such address: the handler looks it up without one.
    { condition: { urlPattern: new URLPattern({ pathname }) }, source: 'fetch-event' },
  ]),
  { condition: { requestMode: 'navigate' }, source: 'network' },
];

self.addEventListener('install', (event) => {
  event.addRoutes?.(routes()).catch(() => undefined);
  // No skipWaiting: a page keeps the worker (and the files) it opened with, so that a screen it loads later
  // is still there. A new build takes over once no page of the app is open, for the next start.
  event.waitUntil(
    ownCache().then((files) => files.addAll([...own].map((url) => new Request(url, { cache: 'no-cache' })))),
  );
});

// A page whose build the server no longer has asks the new worker to take over before it loads anew.
self.addEventListener('message', (event) => {
  if (event.data === 'skipWaiting') void self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((n) => n.startsWith(PREFIX) && n !== CACHE).map((n) => caches.delete(n))),
      )
      // The page comes from the cache: a request sent ahead to the network would be wasted.
      .then(() => self.registration.navigationPreload?.disable())
      // The first worker of a browser takes the page that installed it, which then opens offline too.
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  url.search = '';
  url.hash = '';
  if (own.has(url.href)) {
    event.respondWith(
      ownCache()
        .then((files) => files.match(url.href))
        .then((hit) => hit ?? fetch(request)),
    );
  }
  // Anything else, the API above all, goes to the network untouched.
});
