// The Fabric renderer's host side: keeps the trees React commits, so a check can read what a
// person would see. Nodes are immutable once committed, as on a phone: clones are new nodes.

let nextId = 1;

function node(tag, viewName, props, children = []) {
  return { id: nextId++, tag, viewName, props: props ?? {}, children };
}

/** The UIManager the renderer commits to; `roots` holds each root's last committed children. */
export function createRenderer() {
  const roots = new Map();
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
  // Anything else the renderer asks of the host (responders, commands, events) is accepted.
  const manager = new Proxy(members, {
    get: (target, name) => (name in target ? target[name] : typeof name === 'string' ? () => undefined : undefined),
  });
  return { manager, roots };
}

/** The texts drawn, in order, and what the screen reader announces for labelled views. */
export function readScreen(roots) {
  const texts = [];
  const labels = [];
  const walk = (n) => {
    if (n.viewName === 'RCTRawText' && typeof n.props.text === 'string') texts.push(n.props.text);
    if (typeof n.props.accessibilityLabel === 'string') labels.push(n.props.accessibilityLabel);
    n.children.forEach(walk);
  };
  for (const tree of roots.values()) tree.forEach(walk);
  return { texts, labels };
}
