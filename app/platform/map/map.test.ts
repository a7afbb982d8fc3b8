// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isMyScriptLoaded, loadMapService, type MapSettings } from './map';

// The bundled library as a recorder: which tiles each provider was made for.
const bundledLoads = vi.hoisted(() => ({ count: 0 }));
// The factory runs when the module is first imported, and the count records how often that
// happens. Because vi.mock is lifted above the imports, the counter has to come from vi.hoisted to
// exist by then.
vi.mock('./leafletMap', () => {
  bundledLoads.count++;
  return { leafletProvider: (tiles: string) => ({ tiles }) };
});
import { MAP_ZOOM, type MapProvider } from './mapTypes';

const MODULE = 'https://maps.example.test/maps-api-v3/api/js/main.js';
const LOADER = 'https://maps.example.test/maps/api/js';
const SETTINGS: MapSettings = {
  key: 'chave-teste',
  loader: LOADER,
  module: MODULE,
  tiles: '',
  attribution: '',
};
const CENTRE = { lat: -26.9187, lng: -49.0661 };

/** A test double of the keyed map service: what it was asked to build, and its loader's behaviour. */
function installService() {
  // Every constructor and call on the fake service appends to this one list, so an entry's index
  // is its place in the order of events: the first map built is made[0], a marker added next is
  // made[1].
  const made: { kind: string; options: Record<string, unknown> }[] = [];
  const taps: (() => void)[] = [];
  const maps = {
    Map: class {
      constructor(_el: HTMLElement, options: Record<string, unknown>) {
        made.push({ kind: 'map', options });
      }
      setCenter(position: unknown) {
        made.push({ kind: 'center', options: { position } });
      }
    },
    Marker: class {
      constructor(options: Record<string, unknown>) {
        made.push({ kind: 'marker', options });
      }
      addListener(_event: string, handler: () => void) {
        // The event name is ignored and the handler kept, so a test can tap a marker by calling
        // taps[0].
        taps.push(handler);
        return { remove() {} };
      }
      setMap() {}
    },
    InfoWindow: class {
      constructor(options: Record<string, unknown>) {
        made.push({ kind: 'info', options });
      }
      open(options: Record<string, unknown>) {
        made.push({ kind: 'open', options });
      }
    },
  };
  /** What the real loader does once fetched: define the API, add its module, call the callback by name. */
  const finishLoading = (callback: string) => {
    // The API object has to be in place before the callback runs, since code started from the
    // callback may build maps at once.
    (window as unknown as { google: unknown }).google = { maps };
    const module = document.createElement('script');
    module.src = MODULE;
    document.head.append(module);
    // The callback is looked up on window by name, as a script from another origin would do it. A
    // name that nobody has defined there throws at this point.
    (window as unknown as Record<string, () => void>)[callback]!();
  };
  return { made, taps, finishLoading };
}

// All tests share one document and window, so the module script in the head and the google object
// would otherwise carry over and make the service look loaded to the next test.
afterEach(() => {
  document.head.replaceChildren();
  document.body.replaceChildren();
  delete (window as unknown as { google?: unknown }).google;
});

describe('the keyed map service', () => {
  it('is loaded once per run: the loader script names the callback, a second works screen starts at once', () => {
    const service = installService();
    const overview = document.createElement('section');
    document.body.append(overview);
    const started: MapProvider[] = [];
    loadMapService(SETTINGS, 'initMapTotal', overview, (p) => started.push(p));

    const scripts = overview.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    const loader = new URL(scripts[0]!.src);
    expect(`${loader.origin}${loader.pathname}`).toBe(LOADER);
    // Spreading the parameters gives ordered pairs, so an extra, missing or reordered parameter
    // fails the comparison, as would a changed value.
    expect([...loader.searchParams]).toEqual([
      ['key', 'chave-teste'],
      ['callback', 'initMapTotal'],
      ['libraries', ''],
      ['v', 'weekly'],
    ]);
    expect(scripts[0]!.async).toBe(true);
    expect(scripts[0]!.defer).toBe(true);
    // Adding the script is not enough to start a screen: the provider is handed over only after
    // the loader has called back.
    expect(started).toHaveLength(0);

    service.finishLoading('initMapTotal');
    expect(started).toHaveLength(1);

    const byStatus = document.createElement('section');
    // This drops the first section along with the loader script inside it, while the module script
    // stays in the head. The final count of zero loader scripts therefore shows that the second
    // call added none of its own.
    document.body.replaceChildren(byStatus);
    loadMapService(SETTINGS, 'initMapDet', byStatus, (p) => started.push(p));
    // Checked with no wait in between, so the second start has to happen inside the call.
    expect(started).toHaveLength(2);
    expect(document.querySelectorAll(`script[src^="${LOADER}?"]`)).toHaveLength(0);
  });

  it('makes maps at zoom 13 without the three controls, markers with title and image, info windows on them', () => {
    const service = installService();
    // With the service finished beforehand, loadMapService calls back before it returns, which is
    // what makes the provider! below hold.
    service.finishLoading('initMapTotal');
    let provider: MapProvider | undefined;
    loadMapService(SETTINGS, 'initMapDetObra', document.body, (p) => (provider = p));
    const map = provider!.createMap(document.createElement('div'), CENTRE);
    // toEqual refuses further options, so a control added to the map or switched back on shows up
    // here.
    expect(service.made[0]).toEqual({
      kind: 'map',
      options: {
        center: CENTRE,
        zoom: MAP_ZOOM,
        fullscreenControl: false,
        streetViewControl: false,
        zoomControl: false,
      },
    });
    const onTap = vi.fn();
    const position = { lat: -26.91, lng: -49.07 };
    const marker = map.addMarker({
      position,
      title: 'Click para mais detalhes da obra',
      icon: 'img/icons/mrk_green.svg',
      label: 'Ponte',
      onTap,
    });
    // toMatchObject looks only at the options named, leaving the marker free to carry others.
    expect(service.made[1]).toMatchObject({
      kind: 'marker',
      options: { position, title: 'Click para mais detalhes da obra', icon: 'img/icons/mrk_green.svg' },
    });
    service.taps[0]!();
    expect(onTap).toHaveBeenCalledOnce();
    const content = document.createElement('b');
    marker.openInfo(content);
    // Entries 0 and 1 are the map and the marker. What follows must be the info window being made
    // and then opened, and neither may appear before openInfo is called.
    expect(service.made.slice(2).map((m) => m.kind)).toEqual(['info', 'open']);
    // toBe asks for the very same node, so listeners attached to the content would survive.
    expect(service.made[2]!.options.content).toBe(content);
  });

  it('a loader that never arrives starts nothing', () => {
    const start = vi.fn();
    loadMapService(SETTINGS, 'initMapTotal', document.body, start);
    // finishLoading is not called in this test, which leaves the start function waiting for good,
    // without an error.
    expect(start).not.toHaveBeenCalled();
  });
});

describe('the bundled map library', () => {
  it('is fetched for the first works screen, and a later one starts in the task that opens it', async () => {
    const bundled = { ...SETTINGS, key: '', tiles: 'https://tiles.example.test/{z}/{x}/{y}.png' };
    const started: unknown[] = [];
    loadMapService(bundled, 'initMapTotal', document.body, (p) => started.push(p));
    // The library comes through an asynchronous import, so the first start cannot have happened
    // yet when the call returns.
    expect(started).toEqual([]);
    await vi.waitFor(() => expect(started).toEqual([{ tiles: bundled.tiles }]));
    loadMapService(bundled, 'initMapDet', document.body, (p) => started.push(p));
    // No wait this time: once the library is there, a later screen gets its provider during the
    // call. The count of 1 below confirms that the module was evaluated a single time for both.
    expect(started).toHaveLength(2);
    expect(bundledLoads.count).toBe(1);
    expect(document.scripts).toHaveLength(0);
  });
});

describe('isMyScriptLoaded', () => {
  it('walks the scripts from the last and stops at the first with exactly the address', () => {
    // Each getter notes its index when read, which exposes the order of the walk. From the end,
    // index 4 is 'c.js' and does not match, index 3 does, and the equal address at index 1 is
    // never reached, giving [4, 3].
    const read: number[] = [];
    const sources = ['a.js', MODULE, 'b.js', MODULE, 'c.js'];
    const scripts = sources.map((src, i) => ({
      get src() {
        read.push(i);
        return src;
      },
    }));
    expect(isMyScriptLoaded(MODULE, scripts)).toBe(true);
    expect(read).toEqual([4, 3]);
  });

  // The comparison is exact in both directions: neither an address with a query added nor its bare
  // file name counts as the module.
  it.each([
    ['a similar address', [`${MODULE}?v=2`, 'main.js'], MODULE, false],
    ['no scripts', [], MODULE, false],
    ['a missing address against a script without one', ['x.js', ''], undefined, true],
  ])('%s', (_case, sources, url, expected) => {
    expect(
      isMyScriptLoaded(
        url,
        sources.map((src) => ({ src })),
      ),
    ).toBe(expected);
  });
});
