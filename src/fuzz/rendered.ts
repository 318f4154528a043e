// Reading a rendered tree the way a person (or a screen reader) would.
import type { ReactTestRendererJSON } from 'react-test-renderer';

type Tree = ReactTestRendererJSON | ReactTestRendererJSON[] | null;

/** Texts a number should never turn into on screen or in a drawing. */
const UNREADABLE = /NaN|Infinity|undefined|\[object /;

/** Every prop (drawing coordinates included) and text that shows a bad number or an object's default text. */
export function garbageIn(tree: Tree): string[] {
  const found: string[] = [];
  const visit = (value: unknown, path: string): void => {
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) found.push(`${path} = ${value}`);
    } else if (typeof value === 'string') {
      if (UNREADABLE.test(value)) found.push(`${path} = ${value.slice(0, 120)}`);
    } else if (Array.isArray(value)) {
      value.forEach((item, i) => visit(item, `${path}[${i}]`));
    } else if (value && typeof value === 'object') {
      const node = value as Partial<ReactTestRendererJSON>;
      const name = typeof node.type === 'string' ? `${path}/${node.type}` : path;
      for (const [key, item] of Object.entries(value)) if (typeof item !== 'function') visit(item, `${name}.${key}`);
    }
  };
  visit(tree, '');
  return found;
}

/** Texts and accessibility labels in tree order: what the screen says. */
export function figureTexts(tree: Tree): string[] {
  const out: string[] = [];
  const visit = (node: ReactTestRendererJSON | string | null | undefined): void => {
    if (node === null || node === undefined) return;
    if (typeof node === 'string') {
      out.push(node);
      return;
    }
    const label = node.props?.accessibilityLabel;
    if (typeof label === 'string') out.push(label);
    node.children?.forEach(visit);
  };
  (Array.isArray(tree) ? tree : [tree]).forEach(visit);
  return out;
}
