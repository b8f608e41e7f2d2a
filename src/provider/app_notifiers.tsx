/*
 * Shares one set of change notifiers with the component tree through React context. The provider
 * supplies the set, useAppNotifiers picks it up, and the two model hooks also subscribe, so their
 * component renders again when the model notifies. A component that reads another notifier from
 * the set has to subscribe by itself.
 */
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { MenuPermissionsUtil } from '@/util/menu_permissions_util';
import { PlatformSet } from './platform_set';
import { GoodsPublishModel } from '@/widgets/offer_form/goods_publish_model';
import { PolyLineModel } from './poly_line_model';
import { useListenable } from '@/util/change_notifier';

/** The four app-wide notifiers, each created when first asked for. */
export class AppNotifiers {
  private menu?: MenuPermissionsUtil;
  private platform?: PlatformSet;
  private publish?: GoodsPublishModel;
  private polyLine?: PolyLineModel;

  get menuPermissionsUtil(): MenuPermissionsUtil {
    return (this.menu ??= new MenuPermissionsUtil());
  }
  get platformSet(): PlatformSet {
    return (this.platform ??= new PlatformSet());
  }
  get goodsPublishModel(): GoodsPublishModel {
    return (this.publish ??= new GoodsPublishModel(false));
  }
  get polyLineModel(): PolyLineModel {
    return (this.polyLine ??= new PolyLineModel(500.0, '1'));
  }

  /**
   * Goes through the private fields because the getters would create an unused notifier just to
   * dispose it.
   */
  dispose(): void {
    this.menu?.dispose();
    this.platform?.dispose();
    this.publish?.dispose();
    this.polyLine?.dispose();
  }
}

const NotifiersContext = createContext<AppNotifiers | undefined>(undefined);

/** The notifiers of the running app; outside a provider (tests) a shared default set. */
let fallback: AppNotifiers | undefined;

export function useAppNotifiers(): AppNotifiers {
  // The fallback lives at module level, so changes made to it carry over to later callers without
  // a provider.
  return useContext(NotifiersContext) ?? (fallback ??= new AppNotifiers());
}

export function AppNotifiersProvider({ notifiers, children }: { notifiers?: AppNotifiers; children: ReactNode }) {
  const value = useMemo(() => notifiers ?? new AppNotifiers(), [notifiers]);
  // Runs on unmount, and for the old set when the prop changes; a set passed in by the caller is
  // disposed here too.
  useEffect(() => () => value.dispose(), [value]);
  return <NotifiersContext.Provider value={value}>{children}</NotifiersContext.Provider>;
}

/** Hooks that read a notifier and re-render on its changes. */
export function useGoodsPublishModel(): GoodsPublishModel {
  const model = useAppNotifiers().goodsPublishModel;
  useListenable(model);
  return model;
}

export function usePolyLineModel(): PolyLineModel {
  const model = useAppNotifiers().polyLineModel;
  useListenable(model);
  return model;
}

