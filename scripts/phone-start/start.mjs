// Starts an exported phone bundle in a fresh JavaScript context, as the app's native host would:
// native globals installed first, the bundle evaluated, then the `main` component run on a root.
// Time is virtual: timers fire in order, as fast as the code lets them.
import vm from 'node:vm';
import { installDevice } from './device.mjs';
import { readScreen } from './renderer.mjs';

const ROOT_TAG = 1;
const SETTLE_MS = 10_000;
// A bundle that never finishes evaluating fails instead of hanging the check.
const EVALUATION_MS = 30_000;

// Built inside the context, so the app's `extends` and `instanceof` meet its own realm.
// Rejections are heard for the whole process: those of the start under way are its own, any
// other came after its start was checked.
let reportRejection;
export const lateRejections = [];
process.on('unhandledRejection', (reason) => (reportRejection ? reportRejection(reason) : lateRejections.push(reason)));

const EXPO_CLASSES = `(() => {
  class EventEmitter {
    #listeners = new Map();
    addListener(name, listener) {
      if (!this.#listeners.has(name)) this.#listeners.set(name, new Set());
      this.#listeners.get(name).add(listener);
      return { remove: () => this.removeListener(name, listener) };
    }
    removeListener(name, listener) { this.#listeners.get(name)?.delete(listener); }
    removeAllListeners(name) { this.#listeners.delete(name); }
    emit(name, ...args) { for (const l of [...(this.#listeners.get(name) ?? [])]) l(...args); }
    listenerCount(name) { return this.#listeners.get(name)?.size ?? 0; }
  }
  class SharedObject extends EventEmitter { release() {} }
  class SharedRef extends SharedObject {}
  class NativeModule extends EventEmitter {}
  return { EventEmitter, SharedObject, SharedRef, NativeModule };
})()`;

/**
 * @returns {Promise<{ screen: { texts: string[], labels: string[] }, asked, reports: object[], logs: object[] }>}
 *   reports: errors the app reported or threw to the host, and unhandled rejections
 */
export async function startBundle({ code, filename, platform, appConfig, versions, provided, seed }) {
  const reports = [];
  const logs = [];
  const timers = new Map();
  let clock = 0;
  let nextTimer = 1;

  const sandbox = {};
  const context = vm.createContext(sandbox, { name: `${platform} phone` });
  const inContext = (source) => vm.runInContext(source, context);
  const ContextJSON = inContext('JSON');
  const ContextPromise = inContext('Promise');
  const ContextError = inContext('Error');
  const expoClasses = inContext(EXPO_CLASSES);
  // Hermes has no WebAssembly: code that reaches for it must fail here as on the phone.
  inContext('delete globalThis.WebAssembly');

  const report = (kind, error) => reports.push({ kind, error });
  const guarded = (fn, args) => {
    try {
      fn(...args);
    } catch (error) {
      // What the host does with a JS error thrown out of a native callback.
      report('uncaught', error);
    }
  };
  const addTimer = (fn, ms, args, repeat) => {
    const id = nextTimer++;
    const delay = Math.max(0, Number(ms) || 0);
    timers.set(id, { at: clock + delay, id, fn, args, repeat: repeat ? Math.max(delay, 1) : 0 });
    return id;
  };

  const realm = {
    data: (value) => (value === undefined ? undefined : ContextJSON.parse(JSON.stringify(value))),
    resolve: (value) => ContextPromise.resolve(value),
    Error: ContextError,
    queueMicrotask: (fn) => void ContextPromise.resolve().then(() => guarded(fn, [])),
    setTimeout: (fn, ms) => addTimer(fn, ms, [], false),
    report: (data) => report('reported', data),
    nativeObject: (name, members) => nativeObject(name, members, realm),
    hybrid: (name, members) =>
      nativeObject(
        name,
        {
          __hybrid: true,
          name,
          toString: () => `[HybridObject ${name}]`,
          equals: (o) => o === members,
          dispose: () => undefined,
          ...members,
        },
        realm,
      ),
    expoGlobal: (modules) => ({
      modules,
      ...expoClasses,
      uuidv4: () => '00000000-0000-4000-8000-000000000002',
      uuidv5: () => '00000000-0000-5000-8000-000000000003',
      getViewConfig: () => null,
      reloadAppAsync: () => ContextPromise.resolve(),
    }),
  };

  const callables = new Map();
  const console = {};
  for (const level of ['log', 'info', 'warn', 'error', 'debug', 'trace']) {
    console[level] = (...args) => logs.push({ level, args });
  }
  for (const noop of ['group', 'groupCollapsed', 'groupEnd', 'time', 'timeEnd', 'table', 'assert', 'count'])
    console[noop] = () => undefined;

  Object.assign(sandbox, {
    // What Hermes itself adds to the language
    TextEncoder,
    atob,
    btoa,
    HermesInternal: {
      hasPromise: () => true,
      enablePromiseRejectionTracker: () => undefined,
      getRuntimeProperties: () => ({}),
    },
    console,
    setTimeout: (fn, ms, ...args) => addTimer(fn, ms, args, false),
    setInterval: (fn, ms, ...args) => addTimer(fn, ms, args, true),
    clearTimeout: (id) => void timers.delete(id),
    clearInterval: (id) => void timers.delete(id),
    requestAnimationFrame: (fn) => addTimer(() => fn(clock), 16, [], false),
    cancelAnimationFrame: (id) => void timers.delete(id),
    nativePerformanceNow: () => clock,
    RN$registerCallableModule: (name, factory) => callables.set(name, factory),
  });
  // Every error the app's code hands to its global handler, whatever the handler then does with it
  // (the crash reporter's waits for a network that is not here).
  let errorUtils;
  Object.defineProperty(sandbox, 'ErrorUtils', {
    configurable: true,
    get: () => errorUtils,
    set: (value) => {
      errorUtils = value;
      for (const [member, kind] of [
        ['reportFatalError', 'fatal'],
        ['reportError', 'error'],
      ]) {
        const original = value?.[member];
        if (typeof original !== 'function') continue;
        value[member] = (error, ...rest) => {
          report(kind, error);
          return original.call(value, error, ...rest);
        };
      }
    },
  });
  const device = installDevice(sandbox, { platform, appConfig, versions, provided, seed, realm });

  reportRejection = (reason) => report('unhandled rejection', reason);
  try {
    try {
      new vm.Script(code, { filename }).runInContext(context, { timeout: EVALUATION_MS });
    } catch (error) {
      report('evaluation', error);
    }
    await settle();
    const registry = callables.get('AppRegistry')?.() ?? sandbox.RN$AppRegistry;
    if (!registry) {
      report('start', new Error('the bundle registered no AppRegistry'));
    } else {
      const keys = registry.getAppKeys?.() ?? [];
      if (!keys.includes('main'))
        report('start', new Error(`no "main" component registered (found: ${keys.join(', ') || 'none'})`));
      else guarded(() => registry.runApplication('main', { rootTag: ROOT_TAG, initialProps: {}, fabric: true }), []);
    }
    await settle();
  } finally {
    reportRejection = undefined;
  }
  return { screen: readScreen(device.renderer.roots), asked: device.asked, reports, logs };

  // Runs every timer due within the window, draining the promise jobs between them.
  async function settle() {
    const end = clock + SETTLE_MS;
    for (;;) {
      for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setImmediate(resolve));
      let next;
      for (const t of timers.values()) if (!next || t.at < next.at || (t.at === next.at && t.id < next.id)) next = t;
      if (!next || next.at > end) break;
      clock = next.at;
      if (next.repeat) next.at += next.repeat;
      else timers.delete(next.id);
      guarded(next.fn, next.args);
    }
  }
}

/** A native object: its known members, and for any other name a method that does nothing. */
function nativeObject(name, members, realm) {
  return new Proxy(members, {
    get(target, key) {
      if (key in target) return target[key];
      // Not a promise, not iterable, no constants beyond the known ones.
      if (typeof key !== 'string' || key === 'then' || key === 'toJSON' || key === '$$typeof') return undefined;
      if (key === 'getConstants') return () => realm.data({});
      return /Async$/.test(key) ? () => realm.resolve(null) : () => undefined;
    },
  });
}
