// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createNavigator, type Screen } from './screens';

/**
 * The three screens that `setup` has loaders for. Tests append their own parameters to these bare
 * routes.
 */
const ROUTE = {
  home: 'transparencia/view/inicial/viwTelaInicial',
  total: 'transparencia/view/receita/viwDashboardReceitaTotal',
  imposto: 'transparencia/view/receita/viwDashboardReceitaImposto',
};

/** `left` records each onLeave, apart from `log`. */
function fakeScreen(name: string, log: string[], left: string[] = []): Screen {
  // All fake screens use the same element ids, so a lookup that reaches the wrong screen shows up
  // as a wrong name in the field.
  return {
    template: `<p id="campo">0,00</p><button id="btn" data-tap="mark:${name}">x</button>`,
    OnInit(ctx) {
      log.push(`init ${name} ${ctx.route}`);
      // The name replaces the template's "0,00", so finding it later proves that OnInit ran
      // against this screen's own markup.
      const field = ctx.el('campo');
      if (field) field.textContent = name;
    },
    actions: { mark: (arg) => log.push(`tap ${arg}`) },
    onLeave(ctx) {
      // Still on screen: what it bound can be found and let go of.
      left.push(`leave ${name} ${ctx.route} ${ctx.el('campo')?.isConnected ?? false}`);
    },
  };
}

/**
 * Host, logs and navigator are new for each call, but the window and its session history are
 * shared by the tests. That is why tests compare `history.length` with an earlier reading and not
 * with a fixed number.
 */
function setup() {
  document.body.innerHTML = '<main id="host"></main>';
  // Clears the fragment left by the previous test without adding a history entry or firing
  // popstate.
  history.replaceState(null, '', '/');
  const log: string[] = [];
  const left: string[] = [];
  const loaders = {
    viwTelaInicial: async () => ({ default: fakeScreen('home', log, left) }),
    viwDashboardReceitaTotal: async () => ({ default: fakeScreen('total', log, left) }),
    viwDashboardReceitaImposto: async () => ({ default: fakeScreen('imposto', log, left) }),
  };
  const host = document.getElementById('host') as HTMLElement;
  const navigator = createNavigator({ host, loaders, sharedActions: { goHome: () => log.push('home!') } });
  return { navigator, host, log, left };
}

/**
 * History steps and fragment changes finish in a later task, so calling this right after one still
 * catches its popstate. The zero timeout then lets the promise work begun by that event, such as
 * the immediately resolving loaders, settle before the assertions.
 */
const popped = () =>
  new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));

describe('navigation', () => {
  let env: ReturnType<typeof setup>;
  beforeEach(() => {
    env = setup();
  });

  it('opens a route: only the new screen is in the document, its OnInit runs, the fragment shows the route', async () => {
    // With 'replace' the home screen takes over the starting entry, so one step back from the next
    // screen lands on home.
    await env.navigator.navigate(ROUTE.home, 'none', 'replace');
    expect(await env.navigator.navigate(`${ROUTE.total}?cdAnoExercicio=2022`, 'L')).toBe(true);
    expect(env.host.querySelectorAll('.view')).toHaveLength(1);
    expect(env.host.querySelector('.view')?.getAttribute('data-view')).toBe('viwDashboardReceitaTotal');
    // The ids repeat between screens, so an old view still in the document would make this count
    // two.
    expect(document.querySelectorAll('#campo')).toHaveLength(1);
    expect(document.getElementById('campo')?.textContent).toBe('total');
    expect(location.hash).toBe(`#/${ROUTE.total}?cdAnoExercicio=2022`);
    expect(env.navigator.currentRoute()).toBe(`${ROUTE.total}?cdAnoExercicio=2022`);
    expect(env.log).toEqual([`init home ${ROUTE.home}`, `init total ${ROUTE.total}?cdAnoExercicio=2022`]);
    expect(env.navigator.lastSlide).toBe('L');
  });

  // The second row is in the screen table but has no loader in `setup`; the others are not in the
  // table at all.
  it.each([
    ['transparencia/view/receita/viwNaoExiste'],
    ['transparencia/view/despesa/viwDashboardDespesaTotal'],
    ['https://evil.example/'],
    ['javascript:alert(1)'],
    [''],
  ])('%j (unknown or not built) opens nothing and leaves the current screen', async (route) => {
    await env.navigator.navigate(ROUTE.home, 'none', 'replace');
    // Read after home is open, so an entry pushed by the refused route would change it.
    const before = history.length;
    expect(await env.navigator.navigate(route, 'L')).toBe(false);
    expect(env.host.querySelector('.view')?.getAttribute('data-view')).toBe('viwTelaInicial');
    expect(history.length).toBe(before);
    expect(env.navigator.currentRoute()).toBe(ROUTE.home);
  });

  it('steps back through the history with a backward slide, rebuilding the screen and running OnInit again', async () => {
    await env.navigator.navigate(ROUTE.home, 'none', 'replace');
    await env.navigator.navigate(ROUTE.total, 'L');
    // This edit must be gone after the step back, which shows that the screen is built again from
    // its template and not kept.
    document.getElementById('campo')!.textContent = 'changed';
    await env.navigator.navigate(`${ROUTE.imposto}?cdAnoExercicio=2021`, 'L');
    history.back();
    await popped();
    expect(env.navigator.currentRoute()).toBe(ROUTE.total);
    expect(document.getElementById('campo')?.textContent).toBe('total');
    // No slide is passed for a history step: going back gives 'R' and going forward gives 'L'.
    expect(env.navigator.lastSlide).toBe('R');
    history.forward();
    await popped();
    expect(env.navigator.currentRoute()).toBe(`${ROUTE.imposto}?cdAnoExercicio=2021`);
    expect(env.navigator.lastSlide).toBe('L');
    // Home, total and imposto are opened once each, then total again by back and imposto again by
    // forward, which makes five.
    expect(env.log.filter((l) => l.startsWith('init'))).toHaveLength(5);
  });

  it('rewrites the shown screen’s address in place: no new entry; back and forward return to it as opened', async () => {
    await env.navigator.navigate(ROUTE.home, 'none', 'replace');
    await env.navigator.navigate(ROUTE.total, 'L');
    const length = history.length;
    // Stands for this one showing of the screen. It is used again below, after the screen has been
    // left and reopened.
    const total = env.navigator.current()!;
    env.navigator.replaceRoute(total, `${ROUTE.total}?cdAnoExercicio=2024`);
    expect(history.length).toBe(length);
    expect(location.hash).toBe(`#/${ROUTE.total}?cdAnoExercicio=2024`);
    expect(env.navigator.currentRoute()).toBe(`${ROUTE.total}?cdAnoExercicio=2024`);
    history.back();
    await popped();
    history.forward();
    await popped();
    // The rewritten year does not survive back and forward: the screen reopens with the route it
    // was first given, without a parameter.
    expect(env.log.at(-1)).toBe(`init total ${ROUTE.total}`);
    // Sets 2024 again as the value that the three refused calls below must leave in place.
    env.navigator.replaceRoute(env.navigator.current()!, `${ROUTE.total}?cdAnoExercicio=2024`);
    // Another screen's route, a parameter the screen does not take, or a screen already left: nothing.
    env.navigator.replaceRoute(env.navigator.current()!, `${ROUTE.imposto}?cdAnoExercicio=2020`);
    env.navigator.replaceRoute(env.navigator.current()!, `${ROUTE.total}?cdReceita=2`);
    // The screen is the same but the showing is an earlier one, so a matching view id is not
    // enough to rewrite the address.
    env.navigator.replaceRoute(total, `${ROUTE.total}?cdAnoExercicio=2019`);
    expect(location.hash).toBe(`#/${ROUTE.total}?cdAnoExercicio=2024`);
  });

  it('an address typed into the open page opens what `typed` makes of it, and the address says so', async () => {
    const host = document.getElementById('host') as HTMLElement;
    const typed = createNavigator({
      host,
      loaders: { viwTelaInicial: async () => ({ default: fakeScreen('home', env.log) }) },
      // Undefined means that nothing opens; another typed text is answered with the home route,
      // whatever it says.
      typed: (route) => (route.startsWith('ignorar') ? undefined : ROUTE.home),
    });
    // Assigning the fragment stands in for a user typing an address into the open page.
    location.hash = '#/ignorar';
    await popped();
    expect(host.querySelector('.view')).toBeNull();
    location.hash = '#/javascript:alert(1)';
    await popped();
    expect(typed.currentRoute()).toBe(ROUTE.home);
    // The fragment now holds the route that was opened, not the text that was typed.
    expect(location.hash).toBe(`#/${ROUTE.home}`);
  });

  it('runs the left screen’s onLeave once, while it is still on screen, whichever way it is left', async () => {
    await env.navigator.navigate(ROUTE.home, 'none', 'replace');
    await env.navigator.navigate(ROUTE.total, 'L');
    await env.navigator.navigate(ROUTE.imposto, 'L', 'replace');
    history.back();
    await popped();
    await env.navigator.navigate(ROUTE.home, 'R');
    // Home is left by a push, total by a replace, imposto by a step back and home again by a push.
    // The step back reaches home because imposto took over total's entry. The last home is still
    // showing, so it has no second line after that.
    expect(env.left).toEqual([
      `leave home ${ROUTE.home} true`,
      `leave total ${ROUTE.total} true`,
      `leave imposto ${ROUTE.imposto} true`,
      `leave home ${ROUTE.home} true`,
    ]);
  });

  it.each([
    ['a route to no screen', 'transparencia/view/receita/viwNaoExiste'],
    ['a screen that loses to a later navigation', ROUTE.total],
  ])('leaves nothing for %s', async (_case, route) => {
    await env.navigator.navigate(ROUTE.home, 'none', 'replace');
    const opening = env.navigator.navigate(route, 'L');
    // The total screen is still opening when imposto overtakes it, so home is left once, for the
    // winner, and total never gets an onLeave.
    if (route === ROUTE.total) await env.navigator.navigate(ROUTE.imposto, 'L');
    await opening;
    expect(env.left).toEqual(route === ROUTE.total ? [`leave home ${ROUTE.home} true`] : []);
  });

  // `mark:total` calls the action `mark` with the argument "total". `goHome` is not among the
  // screen's own actions, so it falls through to the shared ones.
  it('dispatches taps to the current screen, then to the shared actions', async () => {
    await env.navigator.navigate(ROUTE.total, 'L');
    document.getElementById('btn')?.click();
    const shared = document.createElement('button');
    shared.dataset.tap = 'goHome';
    env.host.querySelector('.view')?.append(shared);
    shared.click();
    const outside = document.createElement('button');
    outside.dataset.tap = 'mark:outside';
    document.body.append(outside);
    // The screen does have a `mark` action, but this button sits outside the host, so its tap must
    // log nothing.
    outside.click();
    expect(env.log.slice(1)).toEqual(['tap total', 'home!']);
  });

  it('lets the later of two overlapping navigations win', async () => {
    // Neither call is awaited here, so both are under way together; the overtaken one resolves to
    // false and does not reject.
    const first = env.navigator.navigate(ROUTE.total, 'L');
    const second = env.navigator.navigate(ROUTE.imposto, 'L');
    expect(await Promise.all([first, second])).toEqual([false, true]);
    expect(env.host.querySelector('.view')?.getAttribute('data-view')).toBe('viwDashboardReceitaImposto');
  });

  it('keeps an old screen’s late writes out of the new one', async () => {
    await env.navigator.navigate(ROUTE.total, 'L');
    const old = env.navigator.current()!;
    await env.navigator.navigate(ROUTE.total, 'R');
    // Both showings contain an element with this id. The old context still finds its own detached
    // one, so the late write lands there and not in the visible field.
    old.el('campo')!.textContent = 'late answer';
    expect(document.getElementById('campo')?.textContent).toBe('total');
  });
});

describe('a screen whose code cannot be fetched', () => {
  // The loader for total rejects until `mend` is called, and it reads the flag on each call, so a
  // later attempt can succeed with the same navigator.
  function brokenSetup() {
    document.body.innerHTML = '<main id="host"></main>';
    history.replaceState(null, '', '/');
    const log: string[] = [];
    let broken = true;
    const loaders = {
      viwTelaInicial: async () => ({ default: fakeScreen('home', log) }),
      viwDashboardReceitaTotal: async () => {
        if (broken) throw new TypeError('Failed to fetch dynamically imported module');
        return { default: fakeScreen('total', log) };
      },
    };
    // The page's own loads, which jsdom cannot make, are recorded instead.
    const win = new Proxy(window, {
      get(target, key) {
        if (key === 'location')
          return {
            hash: target.location.hash,
            replace: (url: string) => log.push(`replace ${url}`),
            reload: () => log.push('reload'),
          };
        const value: unknown = Reflect.get(target, key);
        // Window methods need the real window as `this`, so they are bound to it; called on the
        // proxy they could throw.
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    const host = document.getElementById('host') as HTMLElement;
    const loading = { show: () => log.push('loading'), hide: () => log.push('loaded') };
    const navigator = createNavigator({
      host,
      loaders,
      win,
      loading,
      loadFailed: (viewId) => log.push(`failed ${viewId}`),
    });
    return { navigator, host, log, mend: () => (broken = false) };
  }

  it('keeps the current screen, hides the indicator and reports the failure; a later tap tries again', async () => {
    const env = brokenSetup();
    await env.navigator.navigate(ROUTE.home, 'none', 'replace');
    // Drops whatever opening home logged, so the exact comparison below covers the failing attempt
    // alone.
    env.log.length = 0;
    expect(await env.navigator.navigate(ROUTE.total, 'L')).toBe(false);
    // The order matters: the indicator is gone before the failure is reported.
    expect(env.log).toEqual(['loading', 'loaded', 'failed viwDashboardReceitaTotal']);
    expect(env.host.querySelector('.view')?.getAttribute('data-view')).toBe('viwTelaInicial');
    expect(env.navigator.currentRoute()).toBe(ROUTE.home);
    env.mend();
    expect(await env.navigator.navigate(ROUTE.total, 'L')).toBe(true);
  });

  it('reports nothing when a later navigation has already won', async () => {
    const env = brokenSetup();
    // Left unawaited so that home can win first. The failure is awaited afterwards, giving a
    // report the chance to appear before the log is checked.
    const failing = env.navigator.navigate(ROUTE.total, 'L');
    await env.navigator.navigate(ROUTE.home, 'L');
    await failing;
    expect(env.log).not.toContain('failed viwDashboardReceitaTotal');
  });

  it('once a newer build is known, the next screen change loads the page anew at its route, once', async () => {
    const env = brokenSetup();
    await env.navigator.navigate(ROUTE.home, 'none', 'replace');
    // Nothing reloads at this point; the request waits for the next navigation.
    env.navigator.reloadAtNextChange();
    env.log.length = 0;
    // False because the screen is not opened in this page. The fragment carries the route, with
    // its year, over to the reloaded one.
    expect(await env.navigator.navigate(`${ROUTE.total}?cdAnoExercicio=2022`, 'L')).toBe(false);
    expect(await env.navigator.navigate(ROUTE.home, 'L')).toBe(false);
    // The address is replaced first, since a change of fragment alone does not reload a page. The
    // second navigation adds no lines, so the reload is asked for once.
    expect(env.log).toEqual([`replace #/${ROUTE.total}?cdAnoExercicio=2022`, 'reload']);
    expect(env.host.querySelector('.view')?.getAttribute('data-view')).toBe('viwTelaInicial');
  });
});

describe('slides', () => {
  // With 'none' the view has no `data-slide` attribute, which `dataset` reads as undefined.
  it.each([
    ['L', 'L'],
    ['R', 'R'],
    ['none', undefined],
  ] as const)(
    'a %s arrival is in place at once, marked for the slide its style sheet runs',
    async (slide, mark) => {
      const env = setup();
      await env.navigator.navigate(ROUTE.home, 'none', 'replace');
      // Home is already showing, so this is a change between two screens and not a first arrival.
      expect(await env.navigator.navigate(ROUTE.total, slide)).toBe(true);
      const view = env.host.querySelector<HTMLElement>('.view');
      expect(view?.dataset.view).toBe('viwDashboardReceitaTotal');
      expect(view?.dataset.slide).toBe(mark);
      expect(env.log).toEqual([`init home ${ROUTE.home}`, `init total ${ROUTE.total}`]);
    },
  );
});
