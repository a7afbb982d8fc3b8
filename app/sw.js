// Service worker of the web app: it keeps the app's own files, so that the app opens without a network
// (and then takes its no-network path), and nothing else. API answers are never cached: the figures are
// live, and an old block date would let a switched-off app open. The build fills in FILES and VERSION;
// a new build is a new worker, which replaces the old files as it takes over.
const VERSION = '__CLARAVISTA_VERSION__';
const FILES = ['__CLARAVISTA_FILES__'];
const PREFIX = 'claravista-app-';
const CACHE = PREFIX + VERSION;

const scope = self.registration.scope;
const own = new Set(FILES.map((file) => new URL(file, scope).href));
const shellPage = new URL('index.html', scope).href;
// Opened once per start of the worker rather than looked up among all caches on every request.
let cache;
const ownCache = () => (cache ??= caches.open(CACHE));

self.addEventListener('install', (event) => {
  // Where the browser offers static routes, the build's hashed files come straight from this worker's
  // cache, without waiting for the worker to start and run for each of them (a file missing there still
  // comes from the network); elsewhere the fetch handler below serves them the same way.
  event
    .addRoutes?.({
      condition: { urlPattern: new URLPattern({ pathname: `${new URL('assets/', scope).pathname}*` }) },
      source: { cacheName: CACHE },
    })
    .catch(() => undefined);
  event.waitUntil(
    ownCache()
      .then((files) => files.addAll([...own].map((url) => new Request(url, { cache: 'no-cache' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((n) => n.startsWith(PREFIX) && n !== CACHE).map((n) => caches.delete(n))),
      )
      // The shell page's request leaves while the worker is still starting.
      .then(() => self.registration.navigationPreload?.enable())
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  url.search = '';
  url.hash = '';
  if (request.mode === 'navigate' && (url.href === scope || url.href === shellPage)) {
    // The shell page from the network while there is one, so that a new build shows at once.
    event.respondWith(
      Promise.resolve(event.preloadResponse)
        .then((preloaded) => preloaded ?? fetch(request))
        .catch(() =>
          ownCache()
            .then((files) => files.match(shellPage))
            .then((hit) => hit ?? Response.error()),
        ),
    );
  } else if (own.has(url.href)) {
    event.respondWith(
      ownCache()
        .then((files) => files.match(url.href))
        .then((hit) => hit ?? fetch(request)),
    );
  }
  // Anything else, the API above all, goes to the network untouched.
});
