import { useEffect, useState, type ComponentType } from 'react';
import type { LaterCode } from '../app/laterCode';

/**
 * A component drawn from code fetched later. Loaded ahead, it is drawn in its first render, as
 * if it had been in the page's script all along; asked for before that, it draws nothing until
 * its code has come.
 */
export function laterComponent<Props extends object>(code: LaterCode<ComponentType<Props>>): ComponentType<Props> {
  function LaterComponent(props: Props) {
    const [Component, setComponent] = useState(() => code.loaded());
    useEffect(() => {
      if (Component) return;
      let mounted = true;
      // A fetch that fails leaves the screen blank, the way back open and the page's error report
      // with the reason; the next opening fetches again.
      void code.load().then((loaded) => {
        if (mounted) setComponent(() => loaded);
      });
      return () => {
        mounted = false;
      };
    }, [Component]);
    return Component ? <Component {...props} /> : null;
  }
  return LaterComponent;
}
