import { BlurTargetView } from 'expo-blur';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, type ViewInstance } from 'react-native';

// Android draws the bar's blur from a snapshot of a target view that holds the screen beneath it
// and not the bar itself; each tab screen is such a target, and the bar blurs the focused one's.
type TargetRef = RefObject<ViewInstance | null>;

type Registry = {
  targets: Readonly<Record<string, TargetRef>>;
  register: (routeKey: string, target: TargetRef) => void;
  unregister: (routeKey: string) => void;
};

const TabBlurTargetContext = createContext<Registry | null>(null);

export function TabBlurTargetProvider({ children }: { children: ReactNode }) {
  const [targets, setTargets] = useState<Readonly<Record<string, TargetRef>>>({});
  const register = useCallback((routeKey: string, target: TargetRef) => {
    setTargets((current) => (current[routeKey] === target ? current : { ...current, [routeKey]: target }));
  }, []);
  const unregister = useCallback((routeKey: string) => {
    setTargets((current) => {
      if (!(routeKey in current)) {
        return current;
      }
      const { [routeKey]: _gone, ...rest } = current;
      return rest;
    });
  }, []);
  const value = useMemo(() => ({ targets, register, unregister }), [targets, register, unregister]);
  return <TabBlurTargetContext.Provider value={value}>{children}</TabBlurTargetContext.Provider>;
}

/** Wraps one tab screen so the bar can blur it. */
export function TabScreenBlurTarget({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const registry = useContext(TabBlurTargetContext);
  const target = useRef<ViewInstance | null>(null);
  const register = registry?.register;
  const unregister = registry?.unregister;
  useEffect(() => {
    if (!register || !unregister) {
      return undefined;
    }
    register(routeKey, target);
    return () => unregister(routeKey);
  }, [register, unregister, routeKey]);
  return (
    <BlurTargetView ref={target} style={styles.fill}>
      {children}
    </BlurTargetView>
  );
}

/** The blur target of the focused tab screen, when it has one. */
export function useTabBlurTarget(routeKey: string | undefined): TargetRef | undefined {
  const registry = useContext(TabBlurTargetContext);
  return routeKey ? registry?.targets[routeKey] : undefined;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
