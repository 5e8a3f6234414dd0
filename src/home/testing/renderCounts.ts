import type React from 'react';

/** How often each wrapped component has been drawn since the last `resetRenderCounts`. */
export const renderCounts: Record<string, number> = {};

export function resetRenderCounts(): void {
  for (const name of Object.keys(renderCounts)) renderCounts[name] = 0;
}

/** `Component` drawn as it is, counting every time React calls it. */
export function counted<P extends object>(name: string, Component: (props: P) => React.ReactNode) {
  renderCounts[name] = 0;
  const Counted = (props: P) => {
    renderCounts[name] += 1;
    return Component(props);
  };
  Counted.displayName = name;
  return Counted;
}

/** A module whose named component export is wrapped by `counted` (for `jest.mock` factories). */
export function countedModule(path: string, name: string): Record<string, unknown> {
  const actual = jest.requireActual(path) as Record<string, (props: object) => React.ReactNode>;
  return { ...actual, [name]: counted(name, actual[name]) };
}
