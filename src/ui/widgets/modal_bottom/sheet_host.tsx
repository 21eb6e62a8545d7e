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
}

export type SheetRender = (control: SheetSlotControl) => ReactNode;

export interface SheetHostHandle {
  readonly treeKey: SheetTreeKey;
  /** Shows a sheet; completes when it has closed (or its tree has gone). */
  present(render: SheetRender): Promise<void>;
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
  /** Closes with the sheet's animation when its frame has registered one. */
  requestClose: () => void;
}

/**
 * Hosts the sheets of one route tree over its content, so that the tree's sheets go with
 * it: when the host unmounts, every opener still waiting is told its sheet has closed.
 */
export function SheetHost({ treeKey, children }: { treeKey: SheetTreeKey; children?: ReactNode }) {
  const [entries, setEntries] = useState<OpenSheet[]>([]);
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
      found?.resolve();
    };
    return {
      treeKey,
      get openCount() {
        return live.current.length;
      },
      present(render) {
        return new Promise<void>((resolve) => {
          const id = nextId++;
          let closer: (() => void) | undefined;
          const entry: OpenSheet = {
            id,
            render,
            resolve,
            control: {
              finished: () => remove(id),
              setCloser: (next) => {
                closer = next;
              },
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
                <SheetSlot key={entry.id} entry={entry} isTop={index === entries.length - 1} />
              ))}
            </GestureRoot>
          </BlurTargetContext.Provider>
        ) : null}
      </View>
    </HostContext.Provider>
  );
}

/**
 * One open sheet, read as a modal dialog named by its title: it takes the focus when it
 * opens and holds it while it is the top sheet; a sheet under another is out of reach.
 */
function SheetSlot({ entry, isTop }: { entry: OpenSheet; isTop: boolean }) {
  const dialog = useRef<View>(null);
  useDialogFocus(dialog, isTop);
  useInert(dialog, !isTop);
  return (
    <View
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
    </View>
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
