import { useContext, useMemo } from 'react';
import { UNSAFE_DataRouterContext, useLocation, useParams } from 'react-router';
import { StateError } from '../utils/state-error';
import type { RouteSource } from './app-locations';
import { PageStack, type NavigationTarget, type PushedPage } from './page-stack';

export type { NavigationTarget, PushedPage } from './page-stack';

export interface AppNavigation {
  /** Replaces the whole page stack with the location's page. */
  go(target: NavigationTarget): void;
  /** Puts the location's page over the current one, which stays beneath with its state. */
  push(target: NavigationTarget): PushedPage;
  /** Removes the current page; does nothing when nothing lies below it. */
  pop(): void;
  canPop(): boolean;
  /** Pops when there is something below, else goes to the fallback. */
  popOr(fallback: NavigationTarget): void;
}

export function navigationOf(stack: PageStack): AppNavigation {
  return {
    go: (target) => void stack.go(target),
    push: (target) => stack.push(target),
    pop: () => stack.pop(),
    canPop: () => stack.canPop,
    popOr: (fallback) => (stack.canPop ? stack.pop() : void stack.go(fallback)),
  };
}

/** The page stack of the router this component is shown in. */
export function usePageStack(): PageStack {
  const context = useContext(UNSAFE_DataRouterContext);
  if (!context) throw new StateError('navigation outside the app router');
  return PageStack.of(context.router);
}

export function useAppNavigation(): AppNavigation {
  const stack = usePageStack();
  return useMemo(() => navigationOf(stack), [stack]);
}

/** Reads what the current route hands its page, with one of the route readers. */
export function useRouteArgs<T>(reader: (source: RouteSource) => T): T {
  const location = useLocation();
  const params = useParams();
  return reader({ query: new URLSearchParams(location.search), extras: location.state, params });
}
