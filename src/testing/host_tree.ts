import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/** An element of the rendered tree, as Testing Library's queries hand it out. */
export type TreeElement = ReturnType<typeof screen.getByRole>;

/** Whether the platform itself draws `element` (a host view or text), not a component above it. */
export const isHost = (element: TreeElement): boolean => typeof element.type === 'string';

/** The style `element` is drawn with, flattened; empty when it has none, or there is no element. */
export const styleOf = (element: TreeElement | null | undefined): TextStyle & ViewStyle =>
  StyleSheet.flatten(element?.props.style) ?? {};

/** Everything above `element`, from its parent up to the root. */
export function ancestorsOf(element: TreeElement): TreeElement[] {
  const chain: TreeElement[] = [];
  for (let node = element.parent; node; node = node.parent) chain.push(node);
  return chain;
}

/** The host elements above `element`, nearest first: the views and texts that hold it. */
export const hostsAbove = (element: TreeElement): TreeElement[] =>
  ancestorsOf(element).filter(isHost);

/** The host elements from `node` up to and including `top`. */
export function chainUpTo(node: TreeElement, top: TreeElement): TreeElement[] {
  const chain = [node, ...hostsAbove(node)];
  const topAt = chain.indexOf(top);
  if (topAt === -1) throw new Error('`top` does not hold `node`.');
  return chain.slice(0, topAt + 1);
}

/** The nearest host element above `element`: the view or text it is drawn in. */
export function hostParentOf(element: TreeElement): TreeElement {
  const parent = ancestorsOf(element).find(isHost);
  if (!parent) throw new Error('No host element holds this element.');
  return parent;
}

/** The host elements directly inside `node`, looking through composite components. */
export function hostChildren(node: TreeElement): TreeElement[] {
  return node.children.flatMap((child: TreeElement | string): TreeElement[] =>
    typeof child === 'string' ? [] : isHost(child) ? [child] : hostChildren(child),
  );
}

/** `element` itself, then everything above it. */
export const selfAndAncestors = (element: TreeElement): TreeElement[] => [
  element,
  ...ancestorsOf(element),
];

/** The host elements at or below `root` for which `test` holds. */
export const hostsWithin = (root: TreeElement, test: (node: TreeElement) => boolean) =>
  root.findAll((node: TreeElement) => isHost(node) && test(node));

/** Whether `element` is `root` or lies below it. */
export const holds = (root: TreeElement, element: TreeElement): boolean =>
  root.findAll((node: TreeElement) => node === element).length > 0;

/**
 * The live regions that sit beside `element`, under the same host parent: where a control's
 * spoken status would be kept, found even while they hold no text.
 */
export function liveRegionsBeside(element: TreeElement): TreeElement[] {
  return screen
    .UNSAFE_queryAllByProps({})
    .filter(
      (region) =>
        isHost(region) &&
        ['polite', 'assertive'].includes(region.props.accessibilityLiveRegion) &&
        holds(hostParentOf(region), element),
    );
}
