import { type ComponentType, Profiler, type ProfilerOnRenderCallback } from 'react';

/** `Component` inside a Profiler: `onRender` hears of each commit that renders it or its insides. */
export function profiled<P extends object>(
  Component: ComponentType<P>,
  onRender: ProfilerOnRenderCallback,
) {
  return function Profiled(props: P) {
    return (
      <Profiler id={Component.displayName ?? Component.name} onRender={onRender}>
        <Component {...props} />
      </Profiler>
    );
  };
}
