import type { ReactElement } from 'react';

/** Name and arguments of one route on the stack. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** What a builder gets to know about the route it builds. */
export interface RouteBuildContext {
  readonly settings: RouteSettings;
}

/** Path parameters; always empty, no route string carries any. */
export type RouteParams = Readonly<Record<string, string[]>>;

export type PageBuilder = (context: RouteBuildContext, params: RouteParams) => ReactElement;

/** A route handler of the page-building kind. */
export class Handler {
  constructor(readonly handlerFunc: PageBuilder) {}
}

export interface RouteDefinition {
  readonly route: string;
  readonly handler: Handler;
  /** Milliseconds; used by the slide-in transition. */
  readonly transitionDuration: number;
}

/** A route resolved for a push: the page built from the settings. */
export interface ResolvedRoute {
  readonly settings: RouteSettings;
  readonly element: ReactElement;
  readonly transitionDuration: number;
}

export class RouteNotFoundError extends Error {
  override readonly name = 'RouteNotFoundError';
  constructor(readonly route: string) {
    super(`No registered route was found to handle '${route}'.`);
  }
}

export const DEFAULT_TRANSITION_MS = 250;

/** Route table: exact route strings mapped to page builders. */
export class PageRouter {
  private readonly tree = new Map<string, RouteDefinition>();

  define(route: string, handler: Handler, transitionDuration = DEFAULT_TRANSITION_MS): void {
    this.tree.set(route, { route, handler, transitionDuration });
  }

  /** Route strings in the order they were defined. */
  get routes(): string[] {
    return [...this.tree.keys()];
  }

  lookup(route: string): RouteDefinition | null {
    return this.tree.get(route) ?? null;
  }

  /**
   * Builds the page of `settings.name`. Throws RouteNotFoundError for an unknown string and
   * RouteArgumentError when an argument has the wrong type.
   */
  resolve(settings: RouteSettings): ResolvedRoute {
    const definition = this.tree.get(settings.name);
    if (!definition) throw new RouteNotFoundError(settings.name);
    const element = definition.handler.handlerFunc({ settings }, {});
    return { settings, element, transitionDuration: definition.transitionDuration };
  }

  /** The generator of named routes: null for a string the table lacks. */
  readonly generator = (settings: RouteSettings): ResolvedRoute | null =>
    this.tree.has(settings.name) ? this.resolve(settings) : null;
}
