// Benchmark of the built app against the reference server: cold home load, revenue year steps, memory,
// and the works map of a year with many works.
// Sizes: BENCH_RUNS (cold loads, default 10), BENCH_STEPS (year steps, default 50), BENCH_LOAD_SECONDS
// (each server load run, default 3), BENCH_WORKS (works in the map's year, default 300).
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, PHONE } from './chromium.mjs';
import { benchServerLoad } from './bench-server.mjs';
import { REPO, STATIC_PAGE, apiHeaders, prepareRun } from './harness.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 10));
const STEPS = Math.max(2, Number(process.env.BENCH_STEPS ?? 50));
const MEMORY_STEPS = [10, 200];
const JS_BUDGET = 60 * 1024;
const APP_OVERHEAD_GOAL_MS = 50;
const HEAP_GROWTH_GOAL = 2 * 1024 * 1024;
const LIVE_CHARTS_GOAL = 2;
const SECTION_TIMEOUT_MS = 5 * 60_000;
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

function scriptAndStyleBytes() {
  const out = { js: 0, css: 0, jsRaw: 0, cssRaw: 0, files: 0 };
  for (const e of performance.getEntriesByType('resource')) {
    const path = new URL(e.name).pathname;
    const kind = /\.m?js$/.test(path) ? 'js' : /\.css$/.test(path) ? 'css' : null;
    if (!kind) continue;
    out[kind] += e.encodedBodySize;
    out[`${kind}Raw`] += e.decodedBodySize;
    out.files++;
  }
  return out;
}

async function coldHome(browser, base) {
  return withPage(browser, async (page, context) => {
    await context.addInitScript(watchHomeTiles);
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
    row(name, 'home tiles visible', ms(visible));
    row(name, 'static page load event', ms(staticLoad));
    row(name, 'ratio home / static', `${(visible / staticLoad).toFixed(1)} x`);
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

async function openRevenue(page, base) {
  const route = REVENUE.slice(1);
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
  await page.waitForFunction(revenueReady, null, { timeout: 20_000 }).catch(() => {
    throw new Error('the revenue screen did not finish its first load (label, both charts) within 20 s');
  });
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

async function benchWorksMap(browser, server) {
  const name = `works map (${WORKS} works in a year, median of ${WORKS_RUNS})`;
  await section(name, async () => {
    const filled = spawnSync('npx', ['tsx', 'scripts/fillWorks.ts', server.db, String(WORKS)], {
      cwd: REPO,
      encoding: 'utf8',
    });
    if (filled.status !== 0) throw new Error(`fillWorks failed: ${filled.stderr.split('\n')[0]}`);
    const url = `${server.base}${WORKS_API}?action=LoadInfoObrasTotal&idPagApp=0&strFlPeriodo=&cdAnoExercicio=`;
    const headers = apiHeaders();
    const answer = await (await fetch(url, { headers })).json();
    const want = answer.dataObra.filter((e) => e.cdlatitude !== '' && e.cdlongitude !== '').length;
    const taps = [];
    const fetches = [];
    // The first run warms the server and the browser cache, as a user's second visit finds them.
    for (let i = 0; i <= WORKS_RUNS; i++) {
      const run = await withPage(browser, async (page, context) => {
        await context.route(/tile\.openstreetmap\.org/, (route) =>
          route.fulfill({ status: 200, contentType: 'image/png', body: TILE }),
        );
        await page.goto(`${server.base}/`);
        await page.locator('button.btnArea', { hasText: 'OBRAS' }).waitFor({ timeout: 20_000 });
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
    row(name, `year ${answer.dsperiodo}`, `${answer.dataObra.length} works, ${want} markers`);
    row(
      name,
      'tap on OBRAS -> every marker placed',
      `median ${ms(median(taps))}, max ${ms(Math.max(...taps))}`,
    );
    row(name, 'bare request + json()', `median ${ms(median(fetches))}, max ${ms(Math.max(...fetches))}`);
    row(name, 'added by the app (median)', ms(median(taps) - median(fetches)));
  });
}

// ---- main ----------------------------------------------------------------------------------------------

const { chromium: executablePath, server } = await prepareRun('bench');
let browser;
try {
  browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  log(`chromium ${browser.version()}, node ${process.version}, ${server.base}`);
  await section('server load', () =>
    benchServerLoad(server.base, (...cells) => row('server load', ...cells)),
  );
  await benchColdLoad(browser, server.base);
  await benchYearSteps(browser, server.base);
  await benchMemory(browser, server.base);
  await benchWorksMap(browser, server);
  console.log('');
  printTable();
} finally {
  await browser?.close();
  await server.stop();
}
