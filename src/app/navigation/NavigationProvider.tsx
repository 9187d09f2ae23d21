import { Dialog, Slide, useTheme } from '@mui/material';
import type { TransitionProps } from '@mui/material/transitions';
import {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { BackStack } from './backStack';

export interface PushOptions {
  /** Slides in from the bottom and shows a close button in place of the back arrow. */
  readonly fullScreenDialog?: boolean;
  /** Runs when the screen has been closed, by back or by the app. */
  readonly onClosed?: () => void;
}

interface Navigation {
  /** Mounts a screen on top of the current one; the system back closes it. */
  push(screen: ReactElement, options?: PushOptions): void;
  /** Closes the topmost pushed screen. */
  pop(): void;
  readonly backStack: BackStack;
}

interface StackEntry {
  readonly layer: number;
  readonly screen: ReactElement;
  readonly fullScreenDialog: boolean;
  readonly onClosed: (() => void) | undefined;
}

const NavigationContext = createContext<Navigation | undefined>(undefined);
interface ScreenKind {
  readonly fullScreenDialog: boolean;
  /** Another screen is pushed over this one, which stays mounted but hidden. */
  readonly covered: boolean;
}

const screenKinds: readonly ScreenKind[] = [
  { fullScreenDialog: false, covered: false },
  { fullScreenDialog: false, covered: true },
  { fullScreenDialog: true, covered: false },
  { fullScreenDialog: true, covered: true },
];

/**
 * One object for each kind, so that a push or a pop renders again only the screens whose kind
 * it changes: a new value would render every screen of the stack again, the home screen too.
 */
function screenKind(fullScreenDialog: boolean, covered: boolean): ScreenKind {
  return screenKinds[(fullScreenDialog ? 2 : 0) + (covered ? 1 : 0)] ?? { fullScreenDialog, covered };
}

const ScreenContext = createContext<ScreenKind>(screenKind(false, false));

const SlideUp = forwardRef(function SlideUp(props: TransitionProps & { children: ReactElement }, ref) {
  return <Slide direction="up" ref={ref} {...props} />;
});

export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation is used outside the NavigationProvider');
  return navigation;
}

/** Whether the screen was opened as a full-screen dialog (it shows a close button), and is covered. */
export function useScreenKind() {
  return useContext(ScreenContext);
}

/**
 * Keeps a layer (dialog, drawer) in the back stack while `open`: the system back calls
 * `onBack`; closing it any other way gives its history entry back.
 */
export function useBackHandler(open: boolean, onBack: () => void): void {
  const { backStack } = useNavigation();
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });
  useEffect(() => {
    if (!open) return undefined;
    let closedByBack = false;
    const layer = backStack.open(() => {
      closedByBack = true;
      onBackRef.current();
    });
    return () => {
      if (!closedByBack) backStack.closed(layer);
    };
  }, [open, backStack]);
}

/** The home screen and the screens pushed over it; those below the top stay mounted. */
export function NavigationProvider({ children }: { readonly children: ReactNode }) {
  const page = useTheme().palette.background.default;
  const backStack = useMemo(() => new BackStack(window.history), []);
  const [stack, setStack] = useState<readonly StackEntry[]>([]);

  const startedRef = useRef(false);
  useEffect(() => {
    const onPopState = () => backStack.handlePop();
    window.addEventListener('popstate', onPopState);
    if (!startedRef.current) {
      startedRef.current = true;
      backStack.dropEntriesOfEarlierRun();
    }
    return () => window.removeEventListener('popstate', onPopState);
  }, [backStack]);

  const push = useCallback(
    (screen: ReactElement, options: PushOptions = {}) => {
      const layer = backStack.open(() => {
        setStack((entries) => entries.filter((entry) => entry.layer !== layer));
        options.onClosed?.();
      });
      setStack((entries) => [
        ...entries,
        { layer, screen, fullScreenDialog: options.fullScreenDialog === true, onClosed: options.onClosed },
      ]);
    },
    [backStack],
  );

  const stackRef = useRef(stack);
  useEffect(() => {
    stackRef.current = stack;
  }, [stack]);

  const pop = useCallback(() => {
    const top = stackRef.current[stackRef.current.length - 1];
    if (!top) return;
    backStack.closed(top.layer);
    setStack((entries) => entries.filter((entry) => entry.layer !== top.layer));
    top.onClosed?.();
  }, [backStack]);

  const navigation = useMemo(() => ({ push, pop, backStack }), [push, pop, backStack]);

  return (
    <NavigationContext.Provider value={navigation}>
      <div aria-hidden={stack.length > 0} style={{ display: stack.length > 0 ? 'none' : 'contents' }}>
        <ScreenContext.Provider value={screenKind(false, stack.length > 0)}>{children}</ScreenContext.Provider>
      </div>
      {stack.map((entry, index) => {
        const onTop = index === stack.length - 1;
        const content = (
          <ScreenContext.Provider value={screenKind(entry.fullScreenDialog, !onTop)}>
            {entry.screen}
          </ScreenContext.Provider>
        );
        return entry.fullScreenDialog ? (
          <Dialog key={entry.layer} open fullScreen slots={{ transition: SlideUp }} hideBackdrop={!onTop} onClose={pop}>
            {content}
          </Dialog>
        ) : (
          <div
            key={entry.layer}
            style={{ position: 'fixed', inset: 0, background: page, display: onTop ? 'block' : 'none' }}
          >
            {content}
          </div>
        );
      })}
    </NavigationContext.Provider>
  );
}
