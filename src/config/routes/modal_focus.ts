import { useLayoutEffect, useState } from 'react';
import type { AppRoute, NavigatorState } from './navigator_state';

/**
 * Moves the keyboard focus with the modal routes: into a dialog, a sheet or
 * the loader when it opens, and back to where it was in the route beneath
 * when that closes. Escape is the system back of a dialog or sheet.
 *
 * The focus a route held is read as soon as the stack changes, before the
 * route is drawn covered (an inert layer loses its focus); it is given back
 * once the uncovered route is drawn again.
 */
class ModalFocusKeeper {
  private readonly heldFocus = new WeakMap<AppRoute, Element>();
  /** Routes that have been on top: a modal route among them is uncovered, not opened, when it is on top again. */
  private readonly seen = new WeakSet<AppRoute>();
  private top: AppRoute;
  private pending: { readonly route: AppRoute; readonly opened: boolean } | null = null;

  constructor(private readonly navigator: NavigatorState) {
    this.top = navigator.top;
  }

  start(): () => void {
    this.top = this.navigator.top;
    this.seen.add(this.top);
    const onChange = () => this.stackChanged();
    const onKeyDown = (event: KeyboardEvent) => this.keyDown(event);
    this.navigator.addListener(onChange);
    window.addEventListener('keydown', onKeyDown);
    return () => {
      this.navigator.removeListener(onChange);
      window.removeEventListener('keydown', onKeyDown);
    };
  }

  /** After the stack has been drawn: the focus goes where the last change sends it. */
  settle(): void {
    const pending = this.pending;
    this.pending = null;
    if (!pending || pending.route !== this.navigator.top) return;
    const { route, opened } = pending;
    const content = document.querySelector<HTMLElement>(`[data-modal-content="${route.key}"]`);
    if (opened) {
      // Content that has put the focus into itself (a field) keeps it.
      if (content && !content.contains(document.activeElement)) content.focus({ preventScroll: true });
      return;
    }
    const held = this.heldFocus.get(route);
    this.heldFocus.delete(route);
    if (held instanceof HTMLElement && held.isConnected && !held.closest('[inert]')) {
      held.focus({ preventScroll: true });
    } else if (content) {
      content.focus({ preventScroll: true });
    }
  }

  private stackChanged(): void {
    const previous = this.top;
    const next = this.navigator.top;
    if (next === previous) return;
    this.top = next;
    const routes = this.navigator.routes;
    if (routes.includes(previous)) {
      // Covered, not gone: it gets this focus back when it is on top again. A
      // focus that lies elsewhere (in a dialog closed in the same step) is not
      // its own, and the one it held before stays.
      const own = this.focusOf(previous);
      if (own) this.heldFocus.set(previous, own);
    }
    if (next.isModal && !this.seen.has(next)) {
      this.pending = { route: next, opened: true };
    } else if (previous.isModal && !routes.includes(previous)) {
      this.pending = { route: next, opened: false };
    } else {
      this.pending = null;
    }
    this.seen.add(next);
  }

  /** The focused element when it lies in the route's own layer. */
  private focusOf(route: AppRoute): Element | null {
    const active = document.activeElement;
    if (!active || active === document.body) return null;
    const modal = active.closest('[data-modal-content]');
    const inOwnLayer = route.isModal ? modal?.getAttribute('data-modal-content') === String(route.key) : modal === null;
    return inOwnLayer ? active : null;
  }

  private keyDown(event: KeyboardEvent): void {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    const top = this.navigator.top;
    // The loader refuses every back; pages keep Escape for themselves.
    if (!top.isModal || top.kind === 'loader') return;
    event.preventDefault();
    void this.navigator.maybePop();
  }
}

/** Keeps the focus with the modal routes of the navigator; `stack` is the stack as drawn. */
export function useModalFocus(navigator: NavigatorState, stack: readonly AppRoute[]): void {
  const [keeper] = useState(() => new ModalFocusKeeper(navigator));
  // Listening from the first commit on, as the screens may open a dialog at once.
  useLayoutEffect(() => keeper.start(), [keeper]);
  useLayoutEffect(() => keeper.settle(), [keeper, stack]);
}
