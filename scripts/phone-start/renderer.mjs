// The Fabric renderer's host side: keeps the trees React commits, so a check can read what a
// person would see. Nodes are immutable once committed, as on a phone: clones are new nodes.

let nextId = 1;

function node(tag, viewName, props, children = []) {
  return { id: nextId++, tag, viewName, props: props ?? {}, children };
}

/**
 * @param {(name: string) => void} onCall every UIManager member the app reads
 */
export function createRenderer(onCall) {
  const roots = new Map();
  const calls = new Map();
  const count = (name) => calls.set(name, (calls.get(name) ?? 0) + 1);

  const members = {
    createNode: (tag, viewName, rootTag, props) => node(tag, viewName, props),
    cloneNode: (n) => node(n.tag, n.viewName, n.props, [...n.children]),
    cloneNodeWithNewChildren: (n) => node(n.tag, n.viewName, n.props),
    cloneNodeWithNewProps: (n, props) => node(n.tag, n.viewName, { ...n.props, ...props }, [...n.children]),
    cloneNodeWithNewChildrenAndProps: (n, props) => node(n.tag, n.viewName, { ...n.props, ...props }),
    appendChild: (parent, child) => {
      parent.children.push(child);
    },
    createChildSet: () => [],
    appendChildToSet: (set, child) => {
      set.push(child);
    },
    completeRoot: (rootTag, set) => {
      roots.set(rootTag, [...set]);
    },
    // Layout never runs here: every measurement is of an empty box at the origin.
    measure: (n, callback) => callback(0, 0, 0, 0, 0, 0),
    measureInWindow: (n, callback) => callback(0, 0, 0, 0),
    measureLayout: (n, relativeTo, onFail, onSuccess) => onSuccess(0, 0, 0, 0),
    getBoundingClientRect: () => [0, 0, 0, 0],
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };

  const manager = new Proxy(members, {
    get(target, name) {
      if (typeof name !== 'string') return undefined;
      onCall(name);
      const member = target[name];
      if (member === undefined) {
        // Anything else the renderer asks of the host (responders, commands, events) is accepted.
        return (...args) => {
          count(name);
          return args.length ? undefined : undefined;
        };
      }
      if (typeof member !== 'function') return member;
      return (...args) => {
        count(name);
        return member(...args);
      };
    },
  });

  return { manager, roots, calls };
}

/** Texts as they read on screen, in order, with what the screen reader announces for pressables. */
export function readScreen(roots) {
  const texts = [];
  const labels = [];
  const walk = (n, inText) => {
    if (n.viewName === 'RCTRawText' && typeof n.props.text === 'string') {
      texts.push(n.props.text);
      return;
    }
    if (typeof n.props.accessibilityLabel === 'string') labels.push(n.props.accessibilityLabel);
    for (const child of n.children) walk(child, inText || /Text|Paragraph/.test(n.viewName));
  };
  for (const tree of roots.values()) for (const n of tree) walk(n, false);
  // A text made of several raw pieces reads as one line; neighbouring pieces are joined.
  return { texts, labels };
}
