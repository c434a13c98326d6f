// The web game's service worker. It keeps the files its build lists (the code, the default theme
// and what a match needs) and, on first use, every other picture and sound of the game; a new
// version waits until every window of the old one has closed, so it takes over at the next
// start, never in the middle of a match. The first one takes the open page.
import { clientsClaim } from "workbox-core";
import {
  addPlugins,
  cleanupOutdatedCaches,
  type PrecacheEntry,
  precacheAndRoute,
} from "workbox-precaching";
import { registerRoute } from "workbox-routing";
import { CacheFirst } from "workbox-strategies";

declare const self: { __WB_MANIFEST: (PrecacheEntry | string)[] };

// A file without a hash in its name is fetched at install with the browser's cache bypassed
// (its revision may be new). The page has fetched most of them a moment earlier: asked to
// revalidate instead, the host answers "not modified" for those and sends only what changed.
addPlugins([
  {
    requestWillFetch: async ({ request }) =>
      request.cache === "reload" ? new Request(request, { cache: "no-cache" }) : request,
  },
]);
// Addresses are the files' own names; a query (?seed=… for scripted dice) picks no other file.
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/./] });
cleanupOutdatedCaches();
clientsClaim();

// A new set of pictures and sounds gets caches of new names: the old ones go when it takes over.
const version = import.meta.env.VITE_ASSETS_VERSION;

// The larger copies only tablets show are kept once fetched; offline before a tablet ever
// fetched one, the phone's copy (kept under the same name without "wide/") stands in.
registerRoute(
  ({ url, request }) => request.method === "GET" && url.pathname.includes("/assests/img/wide/"),
  new CacheFirst({
    cacheName: `ludo-wide-${version}`,
    plugins: [
      {
        handlerDidError: async ({ request }) =>
          caches.match(request.url.replace("/img/wide/", "/img/"), { ignoreSearch: true }),
      },
    ],
  }),
);

// The other themes' pictures and the rules picture, kept the first time they are shown (the
// page fetches the rest once a first match has ended). A new version of the game starts a
// cache of its own: the old one goes when it takes over.
const laterCache = `ludo-later-${version}`;
registerRoute(
  ({ url, request }) => request.method === "GET" && url.pathname.includes("/assests/"),
  new CacheFirst({ cacheName: laterCache }),
);
addEventListener("activate", (event) => {
  const done = caches
    .keys()
    .then((names) =>
      Promise.all(
        names
          .filter((name) => /^ludo-(later|wide)-/.test(name) && !name.endsWith(version))
          .map((name) => caches.delete(name)),
      ),
    );
  (event as Event & { waitUntil(p: Promise<unknown>): void }).waitUntil(done);
});
