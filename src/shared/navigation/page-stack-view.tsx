import { createContext, memo, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { NavigationType, UNSAFE_LocationContext, useLocation, useNavigationType, useOutlet, type Location } from 'react-router';
import { usePageStack } from './app-navigation';

const _PageBelowContext = createContext<Location | null>(null);

/** The location of the page directly beneath this one in the stack, if any. */
export function usePageBelow(): Location | null {
  return useContext(_PageBelowContext);
}

interface _LayerProps {
  readonly index: number;
  readonly location: Location;
  readonly below: Location | null;
  readonly navigationType: NavigationType;
  readonly covered: boolean;
  readonly children: ReactNode;
}

// Each page sees its own location, so a page beneath another keeps reading the query and
// extras it was opened with. A covered page keeps its layout, hence its scroll positions.
const _Layer = memo(function PageLayer({ index, location, below, navigationType, covered, children }: _LayerProps) {
  const context = useMemo(() => ({ location, navigationType }), [location, navigationType]);
  return (
    <div
      data-page-layer={index}
      inert={covered}
      style={{ position: 'fixed', inset: 0, overflowY: 'auto', zIndex: index, visibility: covered ? 'hidden' : undefined }}
    >
      <UNSAFE_LocationContext.Provider value={context}>
        <_PageBelowContext.Provider value={below}>{children}</_PageBelowContext.Provider>
      </UNSAFE_LocationContext.Provider>
    </div>
  );
});

/**
 * In place of the router's outlet: the page of every location on the stack, the current
 * one on top and the others mounted beneath it, so that back returns to them as they were.
 */
export function PageStackOutlet() {
  const stack = usePageStack();
  const outlet = useOutlet();
  const location = useLocation();
  const navigationType = useNavigationType();
  useEffect(() => stack.rememberView(location.key, outlet));

  const below = stack.entriesFor(location.key)?.slice(0, -1) ?? [];
  const layers = [...below.map((entry) => ({ location: entry.location, view: stack.viewOf(entry.key) })), { location, view: outlet }];
  return (
    <>
      {layers.map((layer, index) => (
        <_Layer
          key={index}
          index={index}
          location={layer.location}
          below={layers[index - 1]?.location ?? null}
          navigationType={index === layers.length - 1 ? navigationType : NavigationType.Pop}
          covered={index < layers.length - 1}
        >
          {layer.view}
        </_Layer>
      ))}
    </>
  );
}
