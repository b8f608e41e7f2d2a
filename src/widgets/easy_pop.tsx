import { setRef } from '@/util/set_ref';
import {
  cloneElement,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { appNavigator } from '@/routers/navigator';
import { useBackGuard, useRoute } from '@/routers/route_context';
import './easy_pop.css';

/** A drop-down panel: `dismiss()` runs its own closing animation; the popup calls it once per closing. */
export interface EasyPopupChild {
  dismiss(): void;
}

/** The point from which the mask starts: usually x 0 and the bottom of the filter bar. */
export interface PopupOffset {
  dx: number;
  dy: number;
}

interface PopupContextValue {
  pop: (result?: unknown) => void;
}

const PopupContext = createContext<PopupContextValue | undefined>(undefined);

const MASK_ALPHA = 127 / 255;
const FADE_MS = 300;


/** The page of the popup route: the fading mask below the offset and the panel above it. */
function EasyPopupPage({ child, offset }: { child: ReactElement<{ ref?: Ref<EasyPopupChild> }>; offset: PopupOffset }): ReactNode {
  const { close } = useRoute();
  const panelRef = useRef<EasyPopupChild | null>(null);
  const dismissed = useRef(false);
  const [alpha, setAlpha] = useState(0);

  useEffect(() => {
    // The mask fades in from transparent once the page is on screen.
    const frame = requestAnimationFrame(() => setAlpha(MASK_ALPHA));
    return () => cancelAnimationFrame(frame);
  }, []);

  const dismiss = useCallback(() => {
    if (dismissed.current) return;
    dismissed.current = true;
    setAlpha(0);
    panelRef.current?.dismiss();
  }, []);

  const pop = useCallback(
    (result?: unknown) => {
      dismiss();
      close(result);
    },
    [dismiss, close],
  );

  // The back key dismisses the panel, then the pop goes ahead.
  useBackGuard(
    useCallback(() => {
      dismiss();
      return false;
    }, [dismiss]),
  );

  const context = useMemo(() => ({ pop }), [pop]);
  const childRef = child.props.ref;
  const attachPanel = useCallback(
    (value: EasyPopupChild | null) => {
      panelRef.current = value;
      setRef(childRef, value);
    },
    [childRef],
  );
  // eslint-disable-next-line react-hooks/refs -- cloneElement only hands the callback ref on to the panel; nothing reads a ref while rendering
  const panel = cloneElement(child, { ref: attachPanel });

  return (
    <PopupContext.Provider value={context}>
      {/* A tap anywhere outside the panel closes the popup; the screen itself is not dimmed. */}
      <div className="easy-popup" onClick={() => pop()}>
        <div
          className="easy-popup-mask"
          aria-hidden="true"
          style={{ left: offset.dx, top: offset.dy, opacity: alpha, transition: `opacity ${FADE_MS}ms linear` }}
        />
        {/* A tap that a control of the panel takes stays with the panel; one on its empty parts closes the popup. */}
        <div
          className="easy-popup-panel"
          onClick={(e) => {
            if ((e.target as Element).closest(PANEL_CONTROLS)) e.stopPropagation();
          }}
        >
          {panel}
        </div>
      </div>
    </PopupContext.Provider>
  );
}

/** What counts as a control of a panel: a tap there does not close the popup. */
const PANEL_CONTROLS =
  'button, a, input, textarea, select, label, [role="button"], [role="checkbox"], [role="radio"], [role="option"], [role="slider"], [role="tab"], .adm-selector-item, [data-panel-control]';

export const EasyPopup = {
  /**
   * Drops `child` down under a filter bar: the mask covers the screen from `offset` to the right
   * and bottom edges; the panel places itself (give it the same top). Settles when it closes,
   * with the value given to `pop(result)` if any.
   */
  show(child: ReactElement<{ ref?: Ref<EasyPopupChild> }>, offset: PopupOffset): Promise<unknown> {
    return appNavigator.push(<EasyPopupPage child={child} offset={offset} />, { kind: 'modal', name: 'EasyPopup' }).result;
  },
};

/**
 * Inside a panel: `useEasyPopupRoute().pop()` dismisses the panel and closes its popup (after the
 * panel has reported the user's choice to its screen).
 */
export function useEasyPopupRoute(): PopupContextValue {
  const ctx = useContext(PopupContext);
  return ctx ?? { pop: () => undefined };
}
