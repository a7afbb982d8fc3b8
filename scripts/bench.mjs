// Benchmark of the built app against the reference server: cold home load, start-up beside its physical
// limit at loopback, 20 ms and 100 ms a request, revenue year steps, memory, the works map (a seeded year
// and a year with many works, at the same latencies), the chart library's size, the expense list at a
// real size, the quick search (the server's answer time, and the time from the answer to the results
// shown) and Lighthouse's mobile scores of the screens a citizen meets first. Every goal is printed
// beside its figure with PASS or FAIL.
// Sizes: BENCH_RUNS (cold loads, default 10), BENCH_STEPS (year steps, default 50), BENCH_LOAD_SECONDS
// (each server load round, default 1) and BENCH_LOAD_ROUNDS (rounds per side, default 3), BENCH_WORKS
// (works in the map's year, default 300), BENCH_LIST (entries of the expense list, default 5000).
// BENCH_ONLY picks sections by key, comma-separated (server, cold, startup, steps, memory, search, charts,
// lighthouse, works, list), e.g. BENCH_ONLY=list while working on one of them.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, PHONE } from './chromium.mjs';
import { benchServerLoad } from './bench-server.mjs';
import { REPO, STATIC_API_PAGE, STATIC_PAGE, apiHeaders, prepareRun } from './harness.mjs';
import { lighthouseSteps } from './lighthouseFlow.mjs';
import { ACCESSIBILITY_GOAL, PERFORMANCE_GOAL } from './lighthouseGoals.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 10));
const STEPS = Math.max(2, Number(process.env.BENCH_STEPS ?? 50));
const MEMORY_STEPS = [10, 200];
const JS_BUDGET = 60 * 1024;
const HOME_JS_GOAL = 12 * 1024;
const APP_OVERHEAD_GOAL_MS = 16;
// Start-up beside a static page that sends one API request, at 20 ms a request: cold, and with the
// service worker holding the app.
const START_UP_GOAL = { cold: 1.1, 'warm worker': 1.0 };
const HEAP_GROWTH_GOAL = 0.5 * 1024 * 1024;
const CHART_CHUNK_GOAL = 150 * 1024;
// Every request takes this much longer, as on a phone's network; loopback is shown for reference.
const LATENCIES_MS = [0, 20, 100];
const GOAL_LATENCY_MS = 20;
const WORKS_MAP_GOAL = 3;
const LIVE_CHARTS_GOAL = 2;
const SECTION_TIMEOUT_MS = 5 * 60_000;
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').filter((key) => key !== '');
const wanted = (key) => ONLY.length === 0 || ONLY.includes(key);
const REVENUE = '/#/transparencia/view/receita/viwDashboardReceitaTotal';
const REVENUE_API = '/quorvan/transparencia/receita/apiReceitaTotal.php';
const WORKS_API = '/quorvan/transparencia/obras/apiObras.php';
const WORKS = Math.max(1, Number(process.env.BENCH_WORKS ?? 300));
const WORKS_RUNS = Math.max(1, Number(process.env.BENCH_WORKS_RUNS ?? 5));
// No tile server is reached from here: every tile is a 1 × 1 PNG, so the figure is the app's own.
const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
const LIST_SIZE = Math.max(10, Number(process.env.BENCH_LIST ?? 5000));
const LIST_RUNS = 10;
const FRAME_MS = 16;
const LIST_OPEN_GOAL = 3;
const EXPENSE = '/#/transparencia/view/despesa/viwDashboardDespesaTotal';
const EXPENSE_LIST_API = '/quorvan/transparencia/despesa/apiDespesaDetalhamento.php';
// The seed has five managing units; the command adds the rest as schools.
const SEEDED_UNITS = 5;

// ---- numbers -------------------------------------------------------------------------------------------

const sorted = (xs) => [...xs].sort((a, b) => a - b);
const median = (xs) => {
  const s = sorted(xs);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
// Nearest rank: with 50 samples this is the 48th, never an interpolated value that was not measured.
const p95 = (xs) => sorted(xs)[Math.max(0, Math.ceil(0.95 * xs.length) - 1)];
const ms = (x) => `${x.toFixed(1)} ms`;
const kb = (x) => `${(x / 1024).toFixed(1)} KB`;
const mb = (x) => `${(x / 1024 / 1024).toFixed(2)} MB`;
const verdict = (ok) => (ok ? 'PASS' : 'FAIL');

// ---- report --------------------------------------------------------------------------------------------

const rows = [];
const row = (section, metric, value, goal = '', result = '') =>
  rows.push([section, metric, value, goal, result]);
const log = (msg) => console.error(`bench: ${msg}`);

function printTable() {
  const head = ['section', 'metric', 'value', 'goal', 'result'];
  const all = [head, ...rows];
  const widths = head.map((_, i) => Math.max(...all.map((r) => String(r[i]).length)));
  const line = (r) =>
    r
      .map((c, i) => String(c).padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  let last = '';
  for (const r of rows) {
    console.log(line([r[0] === last ? '' : r[0], ...r.slice(1)]));
    last = r[0];
  }
}

async function section(name, fn) {
  log(`${name}...`);
  let timer;
  try {
    await Promise.race([
      fn(),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error('section timed out')), SECTION_TIMEOUT_MS);
      }),
    ]);
  } catch (err) {
    const reason = String(err?.message ?? err)
      .split('\n')[0]
      .slice(0, 140);
    row(name, 'not available', reason);
    log(`${name}: not available (${reason})`);
  } finally {
    clearTimeout(timer);
  }
}

async function withPage(browser, fn) {
  const context = await browser.newContext(PHONE);
  try {
    return await fn(await context.newPage(), context);
  } finally {
    await context.close();
  }
}

// ---- (a) cold load -------------------------------------------------------------------------------------

// Runs in the page from its first script: the moment (navigation-relative) the six tiles are first on screen.
function watchHomeTiles() {
  const shown = () => {
    const tiles = document.querySelectorAll('button.btnArea');
    if (tiles.length < 6) return false;
    for (const t of tiles) {
      const r = t.getBoundingClientRect();
      if (!r.width || !r.height || !t.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        return false;
      }
    }
    return true;
  };
  // Checked once per frame: tiles count as visible at the frame that can paint them.
  const frame = () => {
    if (shown()) window.__homeVisibleAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

// Runs in the page from its first script: the moment the page first has nothing to do. What the home
// screen fetches from then on is code for the screens its taps lead to, not its own.
function watchFirstIdle() {
  const idle = window.requestIdleCallback?.bind(window);
  if (!idle) return;
  window.requestIdleCallback = (callback, options) =>
    idle((deadline) => {
      window.__firstIdleAt ??= performance.now();
      callback(deadline);
    }, options);
}

async function scriptAndStyleBytes() {
  const out = { js: 0, css: 0, jsRaw: 0, cssRaw: 0, files: 0, warmed: 0 };
  const idleAt = window.__firstIdleAt ?? Infinity;
  for (const e of performance.getEntriesByType('resource')) {
    const path = new URL(e.name).pathname;
    const kind = /\.m?js$/.test(path) ? 'js' : /\.css$/.test(path) ? 'css' : null;
    if (!kind) continue;
    if (e.startTime >= idleAt) {
      out.warmed += e.encodedBodySize;
      continue;
    }
    out[kind] += e.encodedBodySize;
    out[`${kind}Raw`] += e.decodedBodySize;
    out.files++;
  }
  // Start-up's script and style sheet come inside the page: counted too, compressed as gzip would.
  const gzipped = async (text) =>
    (await new Response(new Blob([text]).stream().pipeThrough(new CompressionStream('gzip'))).arrayBuffer())
      .byteLength;
  for (const [selector, kind] of [
    ['script:not([src])', 'js'],
    ['style', 'css'],
  ]) {
    for (const element of document.querySelectorAll(selector)) {
      out[kind] += await gzipped(element.textContent);
      out[`${kind}Raw`] += new TextEncoder().encode(element.textContent).length;
    }
  }
  return out;
}

async function coldHome(browser, base) {
  return withPage(browser, async (page, context) => {
    await context.addInitScript(watchHomeTiles);
    await context.addInitScript(watchFirstIdle);
    await page.goto(`${base}/`, { waitUntil: 'commit' });
    const handle = await page
      .waitForFunction(() => window.__homeVisibleAt, null, { timeout: 20_000 })
      .catch(() => {
        throw new Error('six visible button.btnArea did not appear within 20 s');
      });
    const visibleAt = await handle.jsonValue();
    // Chunks the home screen pulls in right after showing its tiles belong to its cost too.
    await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => {});
    return { visibleAt, ...(await page.evaluate(scriptAndStyleBytes)) };
  });
}

async function coldStatic(browser, base) {
  return withPage(browser, async (page) => {
    await page.goto(`${base}/${STATIC_PAGE}`, { waitUntil: 'load' });
    const handle = await page.waitForFunction(
      () => performance.getEntriesByType('navigation')[0]?.loadEventEnd,
    );
    return handle.jsonValue();
  });
}

async function benchColdLoad(browser, base) {
  const name = `home cold load (median of ${RUNS})`;
  await section(name, async () => {
    // One discarded run of each warms the server's file cache and JIT, which a user's visit finds warm too.
    await coldStatic(browser, base);
    await coldHome(browser, base);
    const home = [];
    const stat = [];
    for (let i = 0; i < RUNS; i++) {
      home.push(await coldHome(browser, base));
      stat.push(await coldStatic(browser, base));
    }
    const js = median(home.map((h) => h.js));
    const css = median(home.map((h) => h.css));
    const visible = median(home.map((h) => h.visibleAt));
    const staticLoad = median(stat);
    row(name, 'JS compressed', `${kb(js)} (${kb(median(home.map((h) => h.jsRaw)))} raw)`);
    row(name, 'CSS compressed', `${kb(css)} (${kb(median(home.map((h) => h.cssRaw)))} raw)`);
    row(name, 'script + style files', String(median(home.map((h) => h.files))));
    row(name, 'JS budget, shell + home', kb(js), `<= ${kb(JS_BUDGET)}`, verdict(js <= JS_BUDGET));
    row(name, 'home JS', kb(js), `<= ${kb(HOME_JS_GOAL)}`, verdict(js <= HOME_JS_GOAL));
    row(name, 'fetched once idle, for the next tap', kb(median(home.map((h) => h.warmed))));
    row(name, 'home tiles visible', ms(visible));
    row(name, 'static page load event', ms(staticLoad));
    row(name, 'ratio home / static', `${(visible / staticLoad).toFixed(1)} x`);
  });
}

// ---- start-up against its physical limit ---------------------------------------------------------------

// Runs in every page of a start-up context: hands the measured moment to the bench as a console line. A
// polling wait from Playwright would inject its helper script into the page while it starts, and the
// compile of that script (some 20 ms) falls on the app's critical path but mostly misses the baseline's,
// whose one request is already on its way.
function tellTime() {
  const poll = () => {
    const t = window.__homeVisibleAt ?? window.__answeredAt;
    if (t === undefined) requestAnimationFrame(poll);
    else console.debug(`bench-time ${t}`);
  };
  requestAnimationFrame(poll);
}

const toldTime = (page) =>
  page
    .waitForEvent('console', { predicate: (m) => m.text().startsWith('bench-time '), timeout: 20_000 })
    .then((m) => Number(m.text().slice('bench-time '.length)));

/** Every request of `page` takes `latency` ms longer. */
async function delayRequests(context, page, latency) {
  if (latency === 0) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/**
 * Navigation-relative time at which `path` shows what it waits for (the home tiles, or the baseline's
 * answer), in a new tab of `context`; every request of that tab takes `latency` ms longer.
 */
async function shownIn(context, path, latency) {
  const page = await context.newPage();
  try {
    await delayRequests(context, page, latency);
    const told = toldTime(page);
    await page.goto(`${context.__base}/${path}`, { waitUntil: 'commit' });
    return await told;
  } finally {
    await page.close();
  }
}

async function newStartContext(browser, base) {
  const context = await browser.newContext(PHONE);
  context.__base = base;
  await context.addInitScript(watchHomeTiles);
  await context.addInitScript(tellTime);
  return context;
}

/** Cold: a new browser profile for every load. Warm: one profile whose service worker holds the app. */
async function startUpRuns(browser, base, latency) {
  const pages = (runs) => [
    [runs.app, ''],
    [runs.limit, STATIC_API_PAGE],
  ];
  const cold = { app: [], limit: [] };
  for (let i = 0; i <= RUNS; i++) {
    for (const [list, path] of pages(cold)) {
      const context = await newStartContext(browser, base);
      const t = await shownIn(context, path, latency).finally(() => context.close());
      // The first of each warms the server's file cache and JIT, which a user's visit finds warm too.
      if (i > 0) list.push(t);
    }
  }
  const warm = { app: [], limit: [] };
  const context = await newStartContext(browser, base);
  try {
    const page = await context.newPage();
    await page.goto(`${base}/`);
    const installed = await page.evaluate(async () => {
      if (!navigator.serviceWorker) return false;
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller)
        await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done));
      return true;
    });
    await page.close();
    if (!installed) throw new Error('no service worker took over the app');
    for (let i = 0; i <= RUNS; i++) {
      for (const [list, path] of pages(warm)) {
        const t = await shownIn(context, path, latency);
        if (i > 0) list.push(t);
      }
    }
  } finally {
    await context.close();
  }
  return { cold, warm };
}

const latencyName = (latency) => (latency ? `${latency} ms a request` : 'loopback');

// The goal is judged where citizens are, on a phone's network; loopback and a slower network are shown
// beside it.
async function benchStartUp(browser, base) {
  const name = `start-up (median of ${RUNS})`;
  await section(name, async () => {
    for (const latency of LATENCIES_MS) {
      const { cold, warm } = await startUpRuns(browser, base, latency);
      for (const [label, runs] of [
        ['cold', cold],
        ['warm worker', warm],
      ]) {
        const app = median(runs.app);
        const limit = median(runs.limit);
        const where = `${label}, ${latencyName(latency)}`;
        const goal = latency === GOAL_LATENCY_MS ? START_UP_GOAL[label] : undefined;
        row(name, `${where}: home tiles visible`, ms(app));
        row(name, `${where}: static page + one API request`, ms(limit));
        row(
          name,
          `${where}: ratio`,
          `${(app / limit).toFixed(2)} x`,
          goal === undefined ? '' : `<= ${goal.toFixed(2)} x`,
          goal === undefined ? '' : verdict(app / limit <= goal),
        );
      }
    }
  });
}

// ---- (b), (c) revenue year steps -----------------------------------------------------------------------

// Installed in the revenue page; every time is taken inside the page so Playwright's round trips stay out.
function installStepper() {
  const AREAS = ['#DivGraficoReceitaTotalPercentualArrPre', '#DivGraficoReceitaTotalMesEvolucaoArr'];
  const FIELDS = ['#vlPrevistoTotal', '#vlArrecadadoTotal'];
  const LABEL = '.dsPeriodo';
  const q = (s) => document.querySelector(s);
  const visible = (el) =>
    !!el &&
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.getBoundingClientRect().width > 0;
  const text = (el) => {
    if (!el) return '';
    const v = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.value : el.textContent;
    return (v ?? '').trim();
  };
  const year = () => Number(/\b(\d{4})\b/.exec(text(q(LABEL)))?.[1] ?? NaN);
  const drawn = (s) => Number(q(s)?.getAttribute('data-drawn') ?? NaN);
  let forward = false;

  window.__bench = {
    year,
    liveCharts: () => document.documentElement.dataset.liveCharts ?? null,
    /** The arrow to tap next: back in time until the first year, then forward until the last, and so on. */
    pick() {
      const arrow = () => (forward ? '#BtnAnoPro' : '#BtnAnoAnt');
      if (!visible(q(arrow()))) forward = !forward;
      if (!visible(q(arrow()))) throw new Error('neither year arrow is visible');
      return arrow();
    },
    /** Watches for the step the next tap of `arrow` starts; `done` resolves with its duration. */
    arm(arrow) {
      const from = year();
      const target = arrow === '#BtnAnoAnt' ? from - 1 : from + 1;
      const before = { fields: FIELDS.map((s) => text(q(s))), drawn: AREAS.map(drawn) };
      const written = FIELDS.map(() => false);
      const s = { t0: NaN, end: NaN, target };
      const fieldsOk = () =>
        FIELDS.every((f, i) => {
          const t = text(q(f));
          return t !== '' && (written[i] || t !== before.fields[i]);
        });
      s.complete = () => year() === target && fieldsOk() && AREAS.every((a, i) => drawn(a) > before.drawn[i]);
      // `end` is the last change after which the step stood complete; a change that breaks it (a stale
      // answer, a placeholder) clears it again.
      const mark = (now) => {
        if (!s.complete()) s.end = NaN;
        else if (Number.isNaN(s.end) || now > s.end) s.end = now;
      };
      const observer = new MutationObserver((records) => {
        if (Number.isNaN(s.t0)) return;
        const now = performance.now();
        for (const r of records) {
          const el = r.target instanceof Element ? r.target : r.target.parentElement;
          FIELDS.forEach((f, i) => {
            if (el?.closest(f)) written[i] = true;
          });
        }
        mark(now);
      });
      // The screen may rebuild these elements, so they are looked up and observed again on every frame.
      const observed = new Map();
      const observe = () => {
        for (const sel of [...FIELDS, LABEL, ...AREAS]) {
          const el = q(sel);
          if (!el || observed.get(sel) === el) continue;
          observed.set(sel, el);
          if (AREAS.includes(sel))
            observer.observe(el, { attributes: true, attributeFilter: ['data-drawn'] });
          else observer.observe(el, { childList: true, characterData: true, subtree: true });
        }
      };
      const onClick = (e) => {
        if (Number.isNaN(s.t0) && e.target instanceof Element && e.target.closest(arrow)) {
          s.t0 = performance.now();
        }
      };
      window.addEventListener('click', onClick, true);
      observe();
      s.describe = () =>
        `label year ${year()} (want ${target}), fields ${FIELDS.map((f) => JSON.stringify(text(q(f)))).join(' ')}` +
        ` written ${written}, data-drawn ${AREAS.map((a, i) => `${before.drawn[i]}->${drawn(a)}`).join(' ')}`;
      s.stop = () => {
        observer.disconnect();
        window.removeEventListener('click', onClick, true);
      };
      // Frame polling covers what no mutation reveals (an input's value) and rebuilt elements.
      s.poll = () => {
        observe();
        if (Number.isNaN(s.t0)) return;
        if (!s.complete()) s.end = NaN;
        else if (Number.isNaN(s.end)) s.end = performance.now();
      };
      window.__step = s;
    },
    /** Resolves once the step is complete and has stayed so, untouched, for `quietMs`. */
    done(quietMs, timeoutMs) {
      const s = window.__step;
      return new Promise((resolve, reject) => {
        const started = performance.now();
        const tick = () => {
          s.poll();
          const now = performance.now();
          if (!Number.isNaN(s.end) && now - s.end >= quietMs) {
            s.stop();
            resolve({ ms: s.end - s.t0, year: s.target });
          } else if (now - started > timeoutMs) {
            s.stop();
            reject(
              new Error(
                Number.isNaN(s.t0) ? 'the tap never reached the page' : `step incomplete: ${s.describe()}`,
              ),
            );
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
    async fetchOnce(url, headers) {
      const t0 = performance.now();
      const res = await fetch(url, { headers });
      // A refused request answers fast and would flatter the comparison.
      if (!res.ok) throw new Error(`the bare request answered ${res.status}`);
      await res.json();
      return performance.now() - t0;
    },
  };
}

function revenueReady() {
  const q = (s) => document.querySelector(s);
  return (
    (q('.dsPeriodo')?.textContent ?? '').trim() !== '' &&
    ['#DivGraficoReceitaTotalPercentualArrPre', '#DivGraficoReceitaTotalMesEvolucaoArr'].every((s) =>
      q(s)?.hasAttribute('data-drawn'),
    )
  );
}

/** Opens a screen by its address and waits until `ready` holds in the page. */
async function openScreen(page, base, hashRoute, ready, what) {
  const route = hashRoute.slice(1);
  await page.goto(`${base}/${route}`);
  // A cold start may land on the home screen whatever the address; the app then navigates in place.
  await page
    .waitForFunction((r) => location.hash !== r || document.querySelector('.dsPeriodo') !== null, route, {
      timeout: 20_000,
    })
    .catch(() => {});
  if (await page.evaluate((r) => location.hash !== r, route)) {
    await page
      .locator('button.btnArea')
      .first()
      .waitFor({ timeout: 20_000 })
      .catch(() => {});
    await page.evaluate((r) => (location.hash = r), route);
  }
  await page.waitForFunction(ready, null, { timeout: 20_000 }).catch(() => {
    throw new Error(`${what} did not finish its first load within 20 s`);
  });
}

async function openRevenue(page, base) {
  await openScreen(page, base, REVENUE, revenueReady, 'the revenue screen (label, both charts)');
  await page.evaluate(installStepper);
}

async function yearStep(page, quietMs) {
  const arrow = await page.evaluate(() => window.__bench.pick());
  await page.evaluate((a) => window.__bench.arm(a), arrow);
  await page.locator(arrow).click({ timeout: 5000 });
  return page.evaluate(([q, t]) => window.__bench.done(q, t), [quietMs, 10_000]);
}

async function benchYearSteps(browser, base) {
  const name = `revenue year steps (${STEPS})`;
  await section(name, () =>
    withPage(browser, async (page) => {
      await openRevenue(page, base);
      const steps = [];
      // The quiet wait makes a late second write (a stale answer, a redraw) count as the step's end.
      for (let i = 0; i < STEPS; i++) steps.push(await yearStep(page, 150));

      const headers = apiHeaders();
      const fetches = [];
      for (const { year } of steps) {
        const url = `${base}${REVENUE_API}?action=LoadReceitaTotal&idPagApp=0&strFlPeriodo=D&cdAnoExercicio=${year}`;
        fetches.push(await page.evaluate(([u, h]) => window.__bench.fetchOnce(u, h), [url, headers]));
      }
      const years = steps.map((s) => s.year);
      const app = median(steps.map((s) => s.ms));
      const bare = median(fetches);
      row(name, 'years visited', `${Math.min(...years)}..${Math.max(...years)}`);
      row(name, 'tap -> values, charts, label', `median ${ms(app)}, p95 ${ms(p95(steps.map((s) => s.ms)))}`);
      row(name, 'bare request + json()', `median ${ms(bare)}, p95 ${ms(p95(fetches))}`);
      row(
        name,
        'added by the app (median)',
        ms(app - bare),
        `< ${APP_OVERHEAD_GOAL_MS} ms`,
        verdict(app - bare < APP_OVERHEAD_GOAL_MS),
      );
    }),
  );
}

async function benchMemory(browser, base) {
  const name = 'memory over year steps';
  await section(name, () =>
    withPage(browser, async (page, context) => {
      await openRevenue(page, base);
      const cdp = await context.newCDPSession(page);
      const sample = async () => {
        // Twice: the first collection can leave garbage that only finalizers released.
        await cdp.send('HeapProfiler.collectGarbage');
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize } = await cdp.send('Runtime.getHeapUsage');
        return { used: usedSize, charts: await page.evaluate(() => window.__bench.liveCharts()) };
      };
      const samples = {};
      let done = 0;
      for (const target of MEMORY_STEPS) {
        for (; done < target; done++) await yearStep(page, 30);
        samples[target] = await sample();
      }
      const [a, b] = MEMORY_STEPS.map((n) => samples[n]);
      const growth = b.used - a.used;
      row(name, `heap after ${MEMORY_STEPS[0]} steps`, mb(a.used));
      row(name, `heap after ${MEMORY_STEPS[1]} steps`, mb(b.used));
      row(name, 'growth', mb(growth), `< ${mb(HEAP_GROWTH_GOAL)}`, verdict(growth < HEAP_GROWTH_GOAL));
      if (b.charts === null) row(name, 'live charts', 'not available (no data-live-charts)');
      else {
        const n = Number(b.charts);
        row(
          name,
          'live charts',
          `${n} (after ${MEMORY_STEPS[0]}: ${a.charts})`,
          `${LIVE_CHARTS_GOAL}`,
          verdict(n === LIVE_CHARTS_GOAL),
        );
      }
    }),
  );
}

// ---- (d) quick search ---------------------------------------------------------------------------------

const SEARCH_API = '/quorvan/transparencia/buscarapida/apiBuscaRapida.php';
const SEARCH_GOAL_MS = 20;
const SEARCH_SHOWN_RUNS = 30;
// Every prefix of 1 to 20 characters of a few phrases a citizen could type, across the areas.
const SEARCH_PHRASES = [
  'transferencias do sus saude',
  'arrecadacao da receita total',
  'secretaria municipal de educacao',
  'obras em andamento pavimentacao',
  'iptu imposto predial urbano',
  'vacinacoes por unidade de saude',
];

/** One search as the app sends it, timed over loopback from here; its item count. */
async function timedSearch(base, headers, term) {
  const url = `${base}${SEARCH_API}?${new URLSearchParams({ action: 'LoadListaBuscaRapida', idPagApp: '0', dsBuscaRapida: term })}`;
  const t0 = performance.now();
  const res = await fetch(url, { headers });
  if (!res.ok) throw new Error(`the search for ${JSON.stringify(term)} answered ${res.status}`);
  const { data } = await res.json();
  return { ms: performance.now() - t0, items: data.length };
}

// Runs in the page from its first script: when each search answer has fully arrived, and the frame after the
// result list changed.
function watchSearchAnswers() {
  const realFetch = window.fetch.bind(window);
  const s = { answeredAt: NaN, shownAt: NaN, shown: 0 };
  window.__search = s;
  window.fetch = async (input, init) => {
    const res = await realFetch(input, init);
    if (!String(input).includes('apiBuscaRapida.php')) return res;
    const body = await res.arrayBuffer();
    s.answeredAt = performance.now();
    return new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers });
  };
  new MutationObserver((records) => {
    if (!records.some((r) => r.target instanceof Element && r.target.id === 'listaBuscaRapida')) return;
    requestAnimationFrame(() => {
      s.shownAt = performance.now();
      s.shown++;
    });
  }).observe(document, { childList: true, subtree: true });
}

async function benchSearch(browser, base) {
  const name = 'quick search';
  await section(name, async () => {
    const headers = apiHeaders();
    const terms = SEARCH_PHRASES.flatMap((p) => Array.from({ length: 20 }, (_, i) => p.slice(0, i + 1)));
    for (const term of terms.slice(0, 20)) await timedSearch(base, headers, term);
    const timed = [];
    for (const term of terms) timed.push({ term, ...(await timedSearch(base, headers, term)) });
    const times = timed.map((t) => t.ms);
    row(
      name,
      `server answer, ${terms.length} terms of 1-20 chars`,
      `median ${ms(median(times))}, p95 ${ms(p95(times))}`,
      `p95 < ${SEARCH_GOAL_MS} ms`,
      verdict(p95(times) < SEARCH_GOAL_MS),
    );
    row(
      name,
      'items per answer',
      `median ${median(timed.map((t) => t.items))}, max ${Math.max(...timed.map((t) => t.items))}`,
    );

    // Terms with items, each different from the one before, so that every answer changes the list.
    const shownTerms = timed.filter((t) => t.term.length >= 2 && t.items > 0).map((t) => t.term);
    await withPage(browser, async (page, context) => {
      await context.addInitScript(watchSearchAnswers);
      await page.goto(`${base}/`);
      await page.locator('button.btnArea', { hasText: 'BUSCA RÁPIDA' }).click({ timeout: 20_000 });
      const field = page.locator('#dsBuscaRapida');
      await field.waitFor({ timeout: 20_000 });
      const gaps = [];
      for (let i = 0; i < SEARCH_SHOWN_RUNS; i++) {
        const term = shownTerms[(i * 7) % shownTerms.length];
        const before = await page.evaluate(() => window.__search.shown);
        await field.fill(term);
        await page.locator('#BtnBuscaRapida').click();
        await page.waitForFunction((n) => window.__search.shown > n, before, { timeout: 10_000 });
        gaps.push(await page.evaluate(() => window.__search.shownAt - window.__search.answeredAt));
      }
      row(
        name,
        `answer -> results shown (${SEARCH_SHOWN_RUNS})`,
        `median ${ms(median(gaps))}, p95 ${ms(p95(gaps))}`,
      );
    });
  });
}

// ---- (e) works map -------------------------------------------------------------------------------------

// Installed on the home screen: the time from the tap on "OBRAS" to the moment the map holds `want` markers.
function watchMarkers(want) {
  window.__works = new Promise((resolve) => {
    let t0 = NaN;
    window.addEventListener(
      'click',
      (e) => {
        if (Number.isNaN(t0) && e.target instanceof Element && e.target.closest('button.btnArea')) {
          t0 = performance.now();
        }
      },
      true,
    );
    const observer = new MutationObserver(() => {
      if (document.querySelectorAll('#mapObras .leaflet-marker-icon').length >= want) {
        observer.disconnect();
        resolve(performance.now() - t0);
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Taps OBRAS on a freshly opened home screen, once the page has had its idle time (a citizen reads the
 * home screen before tapping), and times it until every marker is placed; then the bare request of the
 * map's answer from the same page. The first run warms the server, as a user's visit finds it.
 */
async function worksRuns(browser, base, latency, want) {
  const url = `${base}${WORKS_API}?action=LoadInfoObrasTotal&idPagApp=0&strFlPeriodo=&cdAnoExercicio=`;
  const headers = apiHeaders();
  const taps = [];
  const fetches = [];
  for (let i = 0; i <= WORKS_RUNS; i++) {
    const run = await withPage(browser, async (page, context) => {
      await context.route(/tile\.openstreetmap\.org/, (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', body: TILE }),
      );
      await delayRequests(context, page, latency);
      await page.goto(`${base}/`);
      await page.locator('button.btnArea', { hasText: 'OBRAS' }).waitFor({ timeout: 20_000 });
      await page.waitForLoadState('networkidle', { timeout: 20_000 });
      await page.evaluate(watchMarkers, want);
      await page.locator('button.btnArea', { hasText: 'OBRAS' }).click();
      const tap = await page.evaluate(() =>
        Promise.race([
          window.__works,
          new Promise((_, no) => setTimeout(() => no(new Error('markers')), 20_000)),
        ]),
      );
      await page.evaluate(installStepper);
      const bare = await page.evaluate(([u, h]) => window.__bench.fetchOnce(u, h), [url, headers]);
      return { tap, bare };
    });
    if (i === 0) continue;
    taps.push(run.tap);
    fetches.push(run.bare);
  }
  return { tap: median(taps), bare: median(fetches) };
}

/** The year the server shows first, its works and how many of them have a place on the map. */
async function worksYear(base) {
  const url = `${base}${WORKS_API}?action=LoadInfoObrasTotal&idPagApp=0&strFlPeriodo=&cdAnoExercicio=`;
  const answer = await (await fetch(url, { headers: apiHeaders() })).json();
  const want = answer.dataObra.filter((e) => e.cdlatitude !== '' && e.cdlongitude !== '').length;
  return { year: answer.dsperiodo, works: answer.dataObra.length, want };
}

async function benchWorksMap(browser, server) {
  const name = `works map (median of ${WORKS_RUNS})`;
  await section(name, async () => {
    const measure = async (label) => {
      const { year, works, want } = await worksYear(server.base);
      row(name, `${label}: year ${year}`, `${works} works, ${want} markers`);
      for (const latency of LATENCIES_MS) {
        const { tap, bare } = await worksRuns(browser, server.base, latency, want);
        const where = `${label}, ${latencyName(latency)}`;
        row(name, `${where}: tap on OBRAS -> every marker placed`, ms(tap));
        row(name, `${where}: bare request + json()`, ms(bare));
        const judged = latency === GOAL_LATENCY_MS;
        row(
          name,
          `${where}: ratio`,
          `${(tap / bare).toFixed(1)} x (${ms((tap - bare) / Math.max(1, want))} a marker over the request)`,
          judged ? `<= ${WORKS_MAP_GOAL} x` : '',
          judged ? verdict(tap / bare <= WORKS_MAP_GOAL) : '',
        );
      }
    };
    await measure('seeded year');
    const filled = spawnSync('npx', ['tsx', 'scripts/fillWorks.ts', server.db, String(WORKS)], {
      cwd: REPO,
      encoding: 'utf8',
    });
    if (filled.status !== 0) throw new Error(`fillWorks failed: ${filled.stderr.split('\n')[0]}`);
    await measure(`${WORKS} works`);
  });
}

// ---- the chart library ---------------------------------------------------------------------------------

function benchChartChunk() {
  const name = 'chart library';
  const dir = join(REPO, 'dist/app/assets');
  const files = readdirSync(dir).filter((file) => /^echarts-.*\.js$/.test(file));
  if (files.length !== 1) {
    row(name, 'chunk', `not available (${files.length} echarts-*.js files in dist/app/assets)`);
    return;
  }
  const code = readFileSync(join(dir, files[0]));
  const size = gzipSync(code).length;
  row(
    name,
    `${files[0]}, gzip`,
    `${kb(size)} (${kb(code.length)} raw)`,
    `<= ${kb(CHART_CHUNK_GOAL)}`,
    verdict(size <= CHART_CHUNK_GOAL),
  );
}

// ---- Lighthouse ----------------------------------------------------------------------------------------

async function benchLighthouse(executablePath, base) {
  const name = 'Lighthouse, mobile';
  await section(name, async () => {
    for (const step of await lighthouseSteps(executablePath, base)) {
      for (const [kind, score, goal] of [
        ['performance', step.performance, PERFORMANCE_GOAL],
        ['accessibility', step.accessibility, ACCESSIBILITY_GOAL],
      ]) {
        // A snapshot has no performance score and a timespan no accessibility one; a step that should
        // have one and has none (an audit that failed to run) fails.
        const expected = kind === 'performance' ? step.mode !== 'snapshot' : step.mode !== 'timespan';
        if (!expected) continue;
        row(
          name,
          `${step.name}: ${kind}`,
          score === null ? 'no score' : String(score),
          `>= ${goal}`,
          verdict(score !== null && score >= goal),
        );
      }
    }
  });
}

// ---- (f) the expense list at a real size ------------------------------------------------------------

function expenseTotalReady() {
  return (
    (document.querySelector('.dsPeriodo')?.textContent ?? '').trim() !== '' &&
    document.querySelector('#divDetalhamentoDespTotal .itemMenu') !== null
  );
}

/**
 * In the page: tap the menu's first breakdown and time it until (1) the frame in which the list is shown:
 * the cover gone, every entry that fits on the screen painted, and the list already as long as all `size`
 * entries (44 px each at least), and (2) the frame in which every entry is in the page.
 */
function timeListOpen(size) {
  return new Promise((resolve, reject) => {
    const t0 = performance.now();
    let shown;
    document.querySelector('#divDetalhamentoDespTotal [data-tap="OpenDet:1"]').click();
    const onScreen = (list, entries) => {
      const first = entries[0]?.getBoundingClientRect();
      if (!first || first.height === 0) return false;
      const fit = Math.ceil(Math.max(0, innerHeight - first.top) / first.height);
      const last = entries[Math.min(size, fit) - 1]?.getBoundingClientRect();
      return (
        !!last &&
        (last.bottom >= innerHeight || entries.length === size) &&
        list.getBoundingClientRect().height >= size * 44
      );
    };
    const tick = () => {
      const now = performance.now() - t0;
      const list = document.getElementById('listaDespDet');
      const entries = document.querySelectorAll('#listaDespDet .divInfoDet');
      const cover = document.getElementById('divLoading');
      const ready = list && (!cover || cover.hidden);
      if (shown === undefined && ready && onScreen(list, entries)) shown = now;
      if (shown !== undefined && entries.length === size) resolve({ shown, all: now });
      else if (now > 20_000) reject(new Error(`list shows ${entries.length} of ${size} entries`));
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** In the page: one bare request and its JSON, timed. */
async function timeFetch([url, headers]) {
  const t0 = performance.now();
  const res = await fetch(url, { headers });
  // A refused request answers fast and would flatter the comparison.
  if (!res.ok) throw new Error(`the bare request answered ${res.status}`);
  await res.json();
  return performance.now() - t0;
}

/** In the page: types `text` into the list's search field one key at a time, then erases it. */
function timeFilterKeys(text) {
  const field = document.getElementById('dsBusca');
  const times = [];
  const key = (value) => {
    field.value = value;
    const t0 = performance.now();
    field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: value.at(-1) ?? 'Backspace' }));
    // The key release is done when the page has laid out what it hid and showed.
    void document.body.offsetHeight;
    times.push(performance.now() - t0);
  };
  for (let i = 1; i <= text.length; i++) key(text.slice(0, i));
  for (let i = text.length - 1; i >= 0; i--) key(text.slice(0, i));
  const shown = document.querySelectorAll('#listaDespDet .divInfoDet:not([hidden])').length;
  return { times, shown };
}

async function benchExpenseList(browser, base, db) {
  const name = `expense list of ${LIST_SIZE} entries`;
  await section(name, () =>
    withPage(browser, async (page) => {
      const grown = spawnSync('npx', ['tsx', 'server/cli.ts', 'unidades', String(LIST_SIZE - SEEDED_UNITS)], {
        cwd: REPO,
        env: { ...process.env, CLARAVISTA_DB: db },
        encoding: 'utf8',
      });
      if (grown.status !== 0) throw new Error(`unidades failed: ${grown.stderr.trim()}`);

      const opens = [];
      const alls = [];
      let year = '';
      for (let i = 0; i < LIST_RUNS + 1; i++) {
        await openScreen(page, base, EXPENSE, expenseTotalReady, 'the expense total');
        year = await page.evaluate(() => (document.querySelector('.dsPeriodo')?.textContent ?? '').slice(10));
        const t = await page.evaluate(timeListOpen, LIST_SIZE);
        // The first run pays for loading the screen's code, which a user pays once.
        if (i > 0) {
          opens.push(t.shown);
          alls.push(t.all);
        }
      }
      const headers = apiHeaders();
      const url =
        `${base}${EXPENSE_LIST_API}?action=LoadListaDetalhamentoDespesa&cdDespesa=1&strFlPeriodo=D` +
        `&cdAnoExercicio=${year}&idPagApp=0`;
      const fetches = [];
      for (let i = 0; i < LIST_RUNS; i++) fetches.push(await page.evaluate(timeFetch, [url, headers]));
      const open = median(opens);
      const bare = median(fetches);
      row(name, 'tap on breakdown -> list shown', `median ${ms(open)}, p95 ${ms(p95(opens))}`);
      row(
        name,
        'tap on breakdown -> every entry in page',
        `median ${ms(median(alls))}, p95 ${ms(p95(alls))}`,
      );
      row(name, 'bare request + json()', `median ${ms(bare)}, p95 ${ms(p95(fetches))}`);
      row(
        name,
        'ratio list shown / bare request',
        `${(open / bare).toFixed(1)} x`,
        `< ${LIST_OPEN_GOAL} x`,
        verdict(open / bare < LIST_OPEN_GOAL),
      );

      const { times, shown } = await page.evaluate(timeFilterKeys, 'escola municipal professora ana');
      const mid = median(times);
      const high = p95(times);
      row(
        name,
        `filter per key release (${times.length} keys)`,
        `median ${ms(mid)}, p95 ${ms(high)}`,
        `< ${FRAME_MS} ms`,
        verdict(high < FRAME_MS),
      );
      if (shown !== LIST_SIZE)
        row(name, 'entries shown after erasing', String(shown), String(LIST_SIZE), 'FAIL');
    }),
  );
}

// ---- main ----------------------------------------------------------------------------------------------

const { chromium: executablePath, server } = await prepareRun('bench', { baselinePages: true });
let browser;
try {
  browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  log(`chromium ${browser.version()}, node ${process.version}, ${server.base}`);
  if (wanted('server'))
    await section('server load', () =>
      benchServerLoad(server.base, (...cells) => row('server load', ...cells)),
    );
  if (wanted('cold')) await benchColdLoad(browser, server.base);
  if (wanted('startup')) await benchStartUp(browser, server.base);
  if (wanted('steps')) await benchYearSteps(browser, server.base);
  if (wanted('memory')) await benchMemory(browser, server.base);
  if (wanted('search')) await benchSearch(browser, server.base);
  if (wanted('charts')) benchChartChunk();
  // Before the works and the list grow the data set: the screens as the seed has them.
  if (wanted('lighthouse')) await benchLighthouse(executablePath, server.base);
  if (wanted('works')) await benchWorksMap(browser, server);
  if (wanted('list')) await benchExpenseList(browser, server.base, server.db);
  console.log('');
  printTable();
} finally {
  await browser?.close();
  await server.stop();
}
