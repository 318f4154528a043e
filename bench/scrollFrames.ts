// Frame times of a wheel scroll at a slowed CPU, and a plain DOM list to hold them against.
import type { CDPSession, Page } from '@playwright/test';

export const CPU_SLOWDOWN = 4;
/** Two vsyncs at 60 Hz: a frame longer than this shows as a stutter. */
export const SLOW_FRAME_MS = 33;
// rAF times of a frame of exactly two vsyncs land at 33.3 ms, give or take a tick.
const SLOW_FRAME_CUT = 1000 / 30 + 0.5;

export interface ScrollRun {
  frames: number[];
  longTasks: number[];
  scrolled: number;
  ms: number;
}

export interface Wheel {
  /** Pixels per wheel event. */
  delta: number;
  /** Wheel events to send. */
  count: number;
  /** Milliseconds between the starts of two wheel events. */
  interval: number;
}

// tsx names the functions inside evaluated callbacks with a helper the page lacks.
const keepNames = (page: Page) => page.evaluate('window.__name = (f) => f');

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Puts the scroller at the top, then sends the same wheel at CPU_SLOWDOWN while the page
 * records every animation frame and long task. The page's own clock does the recording,
 * so the figures are what a person at that CPU would see.
 */
export async function wheelRun(page: Page, cdp: CDPSession, scroller: string, wheel: Wheel): Promise<ScrollRun> {
  await page.bringToFront();
  await keepNames(page);
  await page.locator(scroller).evaluate((el) => void (el.scrollTop = 0));
  await page.waitForTimeout(800);
  const box = await page.locator(scroller).boundingBox();
  if (!box) throw new Error(`${scroller} is not laid out`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await page.evaluate(() => {
      const w = window as unknown as {
        __run: { frames: number[]; longTasks: number[]; stop: boolean; observer?: PerformanceObserver };
      };
      const run: typeof w.__run = { frames: [], longTasks: [], stop: false };
      w.__run = run;
      run.observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) run.longTasks.push(entry.duration);
      });
      run.observer.observe({ type: 'longtask' });
      let last = 0;
      const tick = (t: number) => {
        if (last) run.frames.push(t - last);
        last = t;
        if (!run.stop) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const started = Date.now();
    for (let i = 0; i < wheel.count; i++) {
      await page.mouse.wheel(0, wheel.delta);
      const next = started + (i + 1) * wheel.interval;
      if (next > Date.now()) await sleep(next - Date.now());
    }
    // The last wheel's frames, and what the list does once the wheel stops.
    await page.waitForTimeout(400);
    const ms = Date.now() - started;
    const result = await page.evaluate((sel) => {
      const w = window as unknown as {
        __run: { frames: number[]; longTasks: number[]; stop: boolean; observer?: PerformanceObserver };
      };
      w.__run.stop = true;
      w.__run.observer?.disconnect();
      return {
        frames: w.__run.frames,
        longTasks: w.__run.longTasks,
        scrolled: document.querySelector(sel)?.scrollTop ?? 0,
      };
    }, scroller);
    return { ...result, ms };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

function percentile(xs: number[], p: number): number {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))] ?? 0;
}

export interface RunFigures {
  p95: number;
  slowShare: number;
  frames: number;
  longTasks: number;
  longTaskMs: number;
  scrolled: number;
}

export function figures(run: ScrollRun): RunFigures {
  return {
    p95: percentile(run.frames, 95),
    slowShare: run.frames.filter((f) => f > SLOW_FRAME_CUT).length / Math.max(1, run.frames.length),
    frames: run.frames.length,
    longTasks: run.longTasks.length,
    longTaskMs: run.longTasks.reduce((a, b) => a + b, 0),
    scrolled: run.scrolled,
  };
}

const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

export interface RowTemplate {
  /** A row's markup with \u0001A (amount), \u0001D (date), \u0001P (points), \u0001L (label) in place of its texts. */
  withPoints?: string;
  withoutPoints?: string;
  css: string;
  box: { x: number; y: number; width: number; height: number };
  padding: string;
  rowHeight: number;
  /** The colour the rows sit on. */
  background: string;
  /**
   * The scroller's own colour, if it paints one. An opaque scroller is scrolled by the
   * browser's compositor and a see-through one by its main thread, so the plain list copies it.
   */
  scrollerBackground: string | null;
}

/**
 * Reads one mounted row of the app as markup with placeholders, the page's style rules
 * (fonts included) and the list's box, so the plain list looks and sits the same.
 */
export async function rowTemplate(page: Page, row: string, scroller: string): Promise<RowTemplate> {
  await keepNames(page);
  return page.evaluate(
    ({ row, scroller }) => {
      const rows = [...document.querySelectorAll<HTMLElement>(row)];
      const leaves = (el: Element) =>
        [...el.querySelectorAll('*')].filter((n) => n.children.length === 0 && n.textContent);
      const template = (el: HTMLElement) => {
        const cell = el.parentElement!.cloneNode(true) as HTMLElement;
        const texts = leaves(cell);
        const marks = ['\u0001A', '\u0001D', '\u0001P'];
        texts.forEach((n, i) => (n.textContent = marks[i] ?? ''));
        cell.querySelector(row)!.setAttribute('aria-label', '\u0001L');
        return cell.outerHTML;
      };
      const withPoints = rows.find((el) => leaves(el).length === 3);
      const withoutPoints = rows.find((el) => leaves(el).length === 2);
      const css: string[] = [];
      for (const sheet of [...document.styleSheets]) {
        try {
          for (const rule of [...sheet.cssRules]) css.push(rule.cssText);
        } catch {
          // a sheet from another origin keeps its rules to itself
        }
      }
      const list = document.querySelector<HTMLElement>(scroller)!;
      const r = list.getBoundingClientRect();
      const content = list.firstElementChild as HTMLElement;
      const painted = (el: HTMLElement) => {
        const color = getComputedStyle(el).backgroundColor;
        return color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent' ? color : null;
      };
      let background = 'white';
      for (let el: HTMLElement | null = list; el; el = el.parentElement) {
        const color = painted(el);
        if (color) {
          background = color;
          break;
        }
      }
      return {
        background,
        scrollerBackground: painted(list),
        withPoints: withPoints && template(withPoints),
        withoutPoints: withoutPoints && template(withoutPoints),
        css: css.join('\n'),
        box: { x: r.x, y: r.y, width: r.width, height: r.height },
        padding: getComputedStyle(content).padding,
        rowHeight: rows[0].parentElement!.getBoundingClientRect().height,
      };
    },
    { row, scroller },
  );
}

export interface PlainRow {
  amount: string;
  date: string;
  points: string | null;
}

/** Every row in the page at once, no script: what the browser does with the same rows on its own. */
export function plainListPage(template: RowTemplate, rows: PlainRow[]): string {
  const body = rows
    .map(({ amount, date, points }) => {
      const markup =
        (points ? template.withPoints : template.withoutPoints) ?? template.withPoints ?? template.withoutPoints ?? '';
      const label = points ? `${amount}, ${date}, ${points}` : `${amount}, ${date}`;
      return markup
        .replace('\u0001A', escapeHtml(amount))
        .replace('\u0001D', escapeHtml(date))
        .replace('\u0001P', escapeHtml(points ?? ''))
        .replace('\u0001L', escapeHtml(label));
    })
    .join('');
  const { x, y, width, height } = template.box;
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>${template.css}</style>
<style>html,body{margin:0;height:100%;background:${template.background}}
/* The app's views are each positioned (a paint layer of their own); with every row in the page
   the browser would walk thousands of layers on each hit test. A plain list has none. */
#content *{position:static!important;z-index:auto!important}#list{position:absolute;left:${x}px;top:${y}px;width:${width}px;height:${height}px;overflow-y:auto;background:${template.scrollerBackground ?? 'transparent'}}#content{padding:${template.padding}}</style>
</head><body><div id="list" data-testid="plain-list"><div id="content">${body}</div></div></body></html>`;
}

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  tid: number;
  args?: { beginData?: { stackTrace?: unknown[] } };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
}

/**
 * One wheel run under the devtools timeline and the sampling profiler: where the main
 * thread's time goes, how much of the layout a script forced, and the JS that ran most.
 */
export async function profiledRun(
  page: Page,
  cdp: CDPSession,
  scroller: string,
  wheel: Wheel,
  top = 15,
): Promise<string[]> {
  const events: TraceEvent[] = [];
  // The protocol types trace events as plain objects; these are the members read here.
  const collect = (e: { value: object[] }) => void events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  await cdp.send('Profiler.start');
  const run = await wheelRun(page, cdp, scroller, wheel);
  const { profile } = (await cdp.send('Profiler.stop')) as {
    profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
  };
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);

  const lines: string[] = [];
  const f = figures(run);
  lines.push(`profiled run: p95 ${f.p95.toFixed(1)} ms, ${f.frames} frames, ${f.longTasks} long tasks, ${run.ms} ms`);
  const byName = new Map<string, number>();
  let forced = 0;
  for (const e of events) {
    if (e.ph !== 'X' || !e.dur) continue;
    byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000);
    if (e.name === 'Layout' && e.args?.beginData?.stackTrace) forced += e.dur / 1000;
  }
  const wanted = [
    'FunctionCall',
    'EventDispatch',
    'FireAnimationFrame',
    'TimerFire',
    'UpdateLayoutTree',
    'Layout',
    'Paint',
    'PrePaint',
    'Layerize',
    'HitTest',
    'MajorGC',
    'MinorGC',
  ];
  lines.push(
    `main thread: ${wanted.map((n) => `${n} ${(byName.get(n) ?? 0).toFixed(0)}`).join(', ')} ms; layout forced by script ${forced.toFixed(0)} ms`,
  );
  // Self time per function, from the sampled stacks.
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + profile.timeDeltas[i] / 1000));
  const byFunction = new Map<string, number>();
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber } = node.callFrame;
    const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`;
    byFunction.set(key, (byFunction.get(key) ?? 0) + (self.get(node.id) ?? 0));
  }
  lines.push('JS self time:');
  for (const [key, ms] of [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, top))
    lines.push(`  ${ms.toFixed(0).padStart(6)} ms  ${key}`);
  return lines;
}
