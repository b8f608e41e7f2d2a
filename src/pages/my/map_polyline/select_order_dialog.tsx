/*
 * Shows offers and their waybills as a foldable tree of checkboxes and hands the ticked waybills
 * to its caller for tracking. It holds no state: a tick or fold computes a new group list with the
 * functions of tracking_choice and passes it to onChange, and the caller must feed it back as
 * groups. Confirming collects the ticks, and closing restores those of the tracked waybills.
 */
import type { ReactNode } from 'react';
import { Checkbox, SpinLoading } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import type { ChoiceGroup } from '@/model/tracking';
import { assetUrl } from '@/res/assets';
import { ToastUtils } from '@/util/toast_utils';
import { CustomButton } from '@/widgets/custom_button_widget';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { collectChoice, resetTicks, tickOffer, tickWaybill, toggleGroup, toggleOffer } from './tracking_choice';
import { ScreenUtil } from '@/util/screen_util';
import './map_polyline.css';

/**
 * An undefined groups means nothing has been loaded, while an empty array means there is nothing
 * to choose from; the two lead to different panels.
 */
export interface SelectOrderDialogProps {
  groups: ChoiceGroup[] | undefined;
  /** The choices could not be loaded: the failure state, whose tap runs `onRetry`. */
  failed: boolean;
  onRetry: () => void;
  /**
   * Waybill numbers under tracking now; closing sets the ticks back to these.
   */
  tracked: readonly string[];
  /**
   * Receives the complete new group list, not just the changed group.
   */
  onChange: (groups: ChoiceGroup[]) => void;
  /**
   * Called only with at least one waybill; goodsSn is the offer of the last ticked one.
   */
  onConfirm: (groups: ChoiceGroup[], waybills: string[], goodsSn: string) => void;
  /** With the ticks put back to the tracked waybills; undefined while there are no groups yet. */
  onClose: (groups: ChoiceGroup[] | undefined) => void;
}

/**
 * The alt text is empty because the offer's button already carries a label saying what the tap
 * does.
 */
function Arrow({ up }: { up: boolean }): ReactNode {
  return <img src={assetUrl(up ? 'assets/home/home_up.svg' : 'assets/home/home_down.svg')} alt="" style={ScreenUtil.box(16, 16)} />;
}

/** "选择货源": offers in groups with their waybills; waybills of one offer are ticked and tracked. */
export function SelectOrderDialog({ groups, failed, onRetry, tracked, onChange, onConfirm, onClose }: SelectOrderDialogProps): ReactNode {
  let body: ReactNode;
  // Failure counts only while there are no groups, so a later failed load does not replace a tree
  // already on screen.
  if (groups === undefined && failed) {
    body = <StateLayout type={StateType.error} onRetry={onRetry} />;
  } else if (groups === undefined) {
    body = (
      <div className="tree-loading" role="progressbar" aria-label="加载中">
        <SpinLoading />
      </div>
    );
  } else if (groups.length === 0) {
    body = <StateLayout type={StateType.empty} hintText="当前没有可查询运单..." />;
  } else {
    // The keys add the index to the id because an offer or waybill number may occur twice. The
    // callbacks also address entries by index, so gi, oi and wi must come from the same groups
    // array that is passed along with them.
    body = groups.map((g, gi) => (
      <div key={g.id + ':' + gi} className="tree-card">
        <div role="button" className="tree-row tree-row--choice-group" onClick={() => onChange(toggleGroup(groups, gi))}>
          <span>{g.name}</span>
          <span className="tree-end">
            <Arrow up={g.isShow} />
          </span>
        </div>
        {g.isShow && (
          <>
            <div className="tree-line" />
            {g.data.map((o, oi) => (
              <div key={o.goodsSn + ':' + oi}>
                {oi > 0 && <div className="tree-line tree-line--offer" />}
                <div className="tree-row tree-row--static tree-row--offer">
                  <Checkbox className="tree-check" checked={o.isChecked} onChange={(v) => onChange(tickOffer(groups, gi, oi, v))} aria-label={o.goodsName}>
                    {o.goodsName}
                  </Checkbox>
                  {o.waybillList.length > 0 && (
                    <button type="button" className="tree-arrow tree-arrow--narrow" aria-label={(o.isShow ? '收起' : '展开') + o.goodsName} onClick={() => onChange(toggleOffer(groups, gi, oi))}>
                      <Arrow up={o.isShow} />
                    </button>
                  )}
                </div>
                {o.isShow && o.waybillList.length > 0 && (
                  <>
                    <div className="tree-line tree-line--indent" />
                    {o.waybillList.map((w, wi) => (
                      <div key={w.waybillSn + ':' + wi} className="tree-row tree-row--static tree-row--waybill">
                        <Checkbox className="tree-check" checked={w.isChecked} onChange={(v) => onChange(tickWaybill(groups, gi, oi, wi, v))}>
                          {w.vehicleNum}
                        </Checkbox>
                      </div>
                    ))}
                  </>
                )}
              </div>
            ))}
          </>
        )}
      </div>
    ));
  }

  const confirm = () => {
    // Groups not yet loaded are treated as an empty list, so confirming early ends in the same
    // hint as confirming without a tick.
    const choice = collectChoice(groups ?? []);
    // An offer without waybills gives no choice even when its own box is ticked, since only
    // waybills are collected.
    if (!choice) {
      ToastUtils.show('请选择要查询的运单');
      return;
    }
    onConfirm(groups ?? [], choice.waybills, choice.goodsSn);
  };

  // On close, undefined groups are passed on as undefined instead of turning into an empty list.
  // resetTicks changes ticks alone, so the folding is kept.
  return (
    <>
      <div className="panel-head">
        选择货源
        <button type="button" className="panel-head__close panel-head__close--accent" aria-label="关闭" onClick={() => onClose(groups && resetTicks(groups, tracked))}>
          <CloseOutline />
        </button>
      </div>
      <div className="panel-body">{body}</div>
      <div className="track-query-foot app-safe-bottom">
        <CustomButton text="查询轨迹" variant="panel" className="track-query-button" onTap={confirm} />
      </div>
    </>
  );
}
