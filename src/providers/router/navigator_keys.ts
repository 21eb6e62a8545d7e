import type { ReactNode } from 'react';

import type { RouteArgs, RouteName } from './route_param_list';

/** What code outside the views may use of a mounted navigator. */
export interface NavigatorContext {
  /** Opens `name` on top of the current page, with its parameters as texts. */
  push<N extends RouteName>(name: N, ...params: RouteArgs<N>): void;
  /** Replaces the navigator's whole stack by `name`. */
  go<N extends RouteName>(name: N, ...params: RouteArgs<N>): void;
  goBack(): void;
  canGoBack(): boolean;
}

/**
 * A handle by which code outside the views reaches one navigator (or page) of the tree in
 * force. The tree attaches its context while mounted; a replaced tree detaches it, so a key
 * of a tree that is gone reads as unmounted.
 */
export class GlobalKey<C> {
  #context: C | undefined;
  #owner: object | undefined;
  #waiting: ((context: C) => void)[] = [];

  constructor(readonly debugName: string) {}

  get currentContext(): C | undefined {
    return this.#context;
  }

  get mounted(): boolean {
    return this.#context !== undefined;
  }

  /** The attached context: at once while mounted, else at the next attach. */
  attached(): Promise<C> {
    const context = this.#context;
    if (context !== undefined) return Promise.resolve(context);
    return new Promise((resolve) => this.#waiting.push(resolve));
  }

  /** Attaches `context`; the returned detach clears it only while this owner still holds it. */
  attach(context: C): () => void {
    const owner = {};
    this.#owner = owner;
    this.#context = context;
    const waiting = this.#waiting;
    this.#waiting = [];
    waiting.forEach((resolve) => resolve(context));
    return () => {
      if (this.#owner !== owner) return;
      this.#owner = undefined;
      this.#context = undefined;
    };
  }
}

/** The signed-out tree's navigator. */
export const navigatorUnAuthorizedGlobalKey = new GlobalKey<NavigatorContext>(
  'navigatorUnAuthorizedGlobalKey',
);

/** The outer navigator of both signed-in trees. */
export const navigatorAuthorizedGlobalKey = new GlobalKey<NavigatorContext>(
  'navigatorAuthorizedGlobalKey',
);

/** What the initial screen offers: a sheet over it that cannot be dismissed. */
export interface InitialScreenContext {
  /** Completes when the sheet has closed (or gone with its tree). */
  showSheet(content: ReactNode): Promise<void>;
}

/** The initial screen's page; the version check opens its error sheet there. */
export const initialScreenGlobalKey = new GlobalKey<InitialScreenContext>('initialScreenGlobalKey');
