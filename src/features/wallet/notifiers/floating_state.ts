import { customerAtom } from '@/providers/session/customer_atom';
import { customerIdProvider } from '@/providers/session/customer_id';
import { appStore } from '@/providers/store';
import {
  acceptFloatingFrame,
  readFloatingFrame,
  type CrossMarginFloating,
  type FloatingMap,
} from '../models/cross_margin_floating_model';

type Store = typeof appStore;

const emptyFloating: FloatingMap = new Map();

/** The latest floating value per coin; empty at start and again after a sign-out. */
export const floatingProvider = customerAtom<FloatingMap>(emptyFloating);
floatingProvider.debugLabel = 'floatingProvider';

/** Owns the floating map: each accepted value publishes one new map. */
export class FloatingStateNotifier {
  constructor(private readonly store: Store = appStore) {}

  get state(): FloatingMap {
    return this.store.get(floatingProvider);
  }

  updateFloating(floating: CrossMarginFloating): void {
    const next = new Map(this.state);
    next.set(floating.cid, floating);
    this.store.set(floatingProvider, next);
  }

  /**
   * Applies one frame's body; a frame that changes nothing publishes nothing. The customer's
   * topic carries only the customer's own values, so until an answer has named the customer's
   * id the first readable frame does; a frame for any other id is then dropped.
   */
  handleFrame(body: string): boolean {
    const frame = readFloatingFrame(body);
    let customerId = this.store.get(customerIdProvider);
    if (frame !== undefined && customerId === undefined) {
      customerId = frame.uid;
      this.store.set(customerIdProvider, customerId);
    }
    const next = acceptFloatingFrame(this.state, frame, customerId);
    if (next === undefined) return false;
    this.store.set(floatingProvider, next);
    return true;
  }

  reset(): void {
    this.store.set(floatingProvider, emptyFloating);
  }
}
