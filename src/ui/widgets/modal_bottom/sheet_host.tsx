import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { BlurTargetContext } from '../blur/blur_target_context';
import { BlurTargetLayer } from '../blur/blur_target_layer';
import { GestureRoot } from '../containers/gesture_root';
import { CoveredFadeView } from './covered_fade';
import { useDialogFocus, useInert } from './sheet_focus';

/** The route trees that each carry a sheet host. */
export type SheetTreeKey = 'authorized' | 'unauthorized' | 'initial';

/**
 * What a sheet's frame gets from its host: `finished` once the sheet is gone (its opener is
 * told then), and a place to register how to close it with its animation.
 */
export interface SheetSlotControl {
  finished(): void;
  setCloser(closer: () => void): void;
  /** The sheet has started to go (true), or has come back up after all (false). */
  setLeaving(leaving: boolean): void;
}

export interface PresentOptions {
  /**
   * A sheet that stands in for the sheets under it while it is up: they fade out, so one
   * sheet shows at a time (none peeks out above it), and come back as it goes.
   */
  hidesBelow?: boolean;
}

export type SheetRender = (control: SheetSlotControl) => ReactNode;

export interface SheetHostHandle {
  readonly treeKey: SheetTreeKey;
  /** Shows a sheet; completes when it has closed (or its tree has gone). */
  present(render: SheetRender, options?: PresentOptions): Promise<void>;
  /** Whether any sheet of this host is open. */
  readonly openCount: number;
}

const hosts = new Map<SheetTreeKey, SheetHostHandle>();

/** The sheet host of a mounted tree, for code outside the views; none when it is gone. */
export function sheetHostFor(treeKey: SheetTreeKey): SheetHostHandle | undefined {
  return hosts.get(treeKey);
}

/** Whether the tree of `treeKey` is mounted (its sheet host is). */
export function isTreeMounted(treeKey: SheetTreeKey): boolean {
  return hosts.has(treeKey);
}

const HostContext = createContext<SheetHostHandle | null>(null);
const CloseContext = createContext<(() => void) | null>(null);

/** The sheet host nearest above the calling view. */
export function useSheetHost(): SheetHostHandle {
  const host = useContext(HostContext);
  if (!host) throw new Error('useSheetHost: no SheetHost above this view');
  return host;
}

/** Closes the sheet the calling view lies in (nothing outside a sheet). */
export function useSheetClose(): () => void {
  return useContext(CloseContext) ?? noop;
}

function noop(): void {}

let nextId = 1;

interface OpenSheet {
  id: number;
  render: SheetRender;
  resolve: () => void;
  control: SheetSlotControl;
  hidesBelow: boolean;
  /** Closes with the sheet's animation when its frame has registered one. */
  requestClose: () => void;
}

/**
 * Hosts the sheets of one route tree over its content, so that the tree's sheets go with
 * it: when the host unmounts, every opener still waiting is told its sheet has closed.
 */
export function SheetHost({ treeKey, children }: { treeKey: SheetTreeKey; children?: ReactNode }) {
  const [entries, setEntries] = useState<OpenSheet[]>([]);
  const [leaving, setLeaving] = useState<ReadonlySet<number>>(new Set());
  const live = useRef<OpenSheet[]>([]);
  const content = useRef<View>(null);
  const treeLayer = useRef<View>(null);
  const covered = entries.length > 0;
  useInert(content, covered);

  const handle = useMemo<SheetHostHandle>(() => {
    const remove = (id: number) => {
      const found = live.current.find((e) => e.id === id);
      live.current = live.current.filter((e) => e.id !== id);
      setEntries(live.current);
      setLeaving((ids) => without(ids, id));
      found?.resolve();
    };
    return {
      treeKey,
      get openCount() {
        return live.current.length;
      },
      present(render, options = {}) {
        return new Promise<void>((resolve) => {
          const id = nextId++;
          let closer: (() => void) | undefined;
          const entry: OpenSheet = {
            id,
            render,
            resolve,
            hidesBelow: options.hidesBelow ?? false,
            control: {
              finished: () => remove(id),
              setCloser: (next) => {
                closer = next;
              },
              setLeaving: (going) =>
                setLeaving((ids) => (going ? including(ids, id) : without(ids, id))),
            },
            requestClose: () => (closer ?? (() => remove(id)))(),
          };
          live.current = [...live.current, entry];
          setEntries(live.current);
        });
      },
    };
  }, [treeKey]);

  useEffect(() => {
    hosts.set(treeKey, handle);
    return () => {
      if (hosts.get(treeKey) === handle) hosts.delete(treeKey);
      const waiting = live.current;
      live.current = [];
      for (const entry of waiting) entry.resolve();
    };
  }, [treeKey, handle]);

  useEffect(() => {
    if (entries.length === 0) return;
    // The platform back gesture closes the top sheet first, as a modal page would.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = live.current[live.current.length - 1];
      if (!top) return false;
      top.requestClose();
      return true;
    });
    return () => subscription.remove();
  }, [entries.length]);

  return (
    <HostContext.Provider value={handle}>
      <View style={styles.fill}>
        {/* The tree under the sheets is the layer their frosted backgrounds blur. While a sheet
            is open, the screen behind it is out of reach of focus and readers. */}
        <BlurTargetLayer target={treeLayer} style={styles.fill}>
          <View
            ref={content}
            style={styles.fill}
            importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
            accessibilityElementsHidden={covered}
          >
            {children}
          </View>
        </BlurTargetLayer>
        {covered ? (
          <BlurTargetContext.Provider value={treeLayer}>
            <GestureRoot style={StyleSheet.absoluteFill} pointerEvents="box-none">
              {entries.map((entry, index) => (
                <SheetSlot
                  key={entry.id}
                  entry={entry}
                  isTop={index === entries.length - 1}
                  covered={coveredAbove(entries, index, leaving)}
                />
              ))}
            </GestureRoot>
          </BlurTargetContext.Provider>
        ) : null}
      </View>
    </HostContext.Provider>
  );
}

function including(ids: ReadonlySet<number>, id: number): ReadonlySet<number> {
  return ids.has(id) ? ids : new Set([...ids, id]);
}

function without(ids: ReadonlySet<number>, id: number): ReadonlySet<number> {
  if (!ids.has(id)) return ids;
  const rest = new Set(ids);
  rest.delete(id);
  return rest;
}

/** Whether a sheet above the one at `index` stands in for it (and is not on its way out). */
function coveredAbove(
  entries: readonly OpenSheet[],
  index: number,
  leaving: ReadonlySet<number>,
): boolean {
  return entries.slice(index + 1).some((above) => above.hidesBelow && !leaving.has(above.id));
}

/**
 * One open sheet, read as a modal dialog named by its title: it takes the focus when it
 * opens and holds it while it is the top sheet; a sheet under another is out of reach, and
 * out of sight while the one over it stands in for it.
 */
function SheetSlot({
  entry,
  isTop,
  covered,
}: {
  entry: OpenSheet;
  isTop: boolean;
  covered: boolean;
}) {
  const dialog = useRef<View>(null);
  useDialogFocus(dialog, isTop);
  useInert(dialog, !isTop);
  return (
    <CoveredFadeView
      covered={covered}
      ref={dialog}
      role="dialog"
      aria-modal={isTop}
      tabIndex={-1}
      importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!isTop}
      style={[StyleSheet.absoluteFill, styles.noOutline]}
      pointerEvents="box-none"
    >
      {entry.render(entry.control)}
    </CoveredFadeView>
  );
}

/** Lets the views of one sheet close it. */
export function SheetCloseProvider({
  close,
  children,
}: {
  close: () => void;
  children?: ReactNode;
}) {
  return <CloseContext.Provider value={close}>{children}</CloseContext.Provider>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The dialog itself takes the focus only to hand it on; its controls show their own ring.
  noOutline: { outlineStyle: 'none' } as object,
});
