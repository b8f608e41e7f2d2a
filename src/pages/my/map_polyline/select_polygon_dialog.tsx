/*
 * Lists saved fences as groups, sub-groups and fence rows, and reports taps on a row or its delete
 * button to the caller. The fences come in as props; the one state kept here is which groups the
 * user has folded, tied to a version number. When the caller raises that version, the stored folds
 * stop counting and the defaults apply again. A deletion is confirmed in a dialog first, and the
 * row disappears once the caller passes a list without it.
 */
import { useState, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { CommonDialog } from '@/dialog/common_dialog';
import type { AreaInfo, FenceEntry, FenceGroup } from '@/model/fence';
import { assetUrl } from '@/res/assets';
import { AppColors } from '@/res/tokens';
import { StateLayout, StateType } from '@/widgets/state_layout';
import './map_polyline.css';

export interface SelectPolygonDialogProps {
  /**
   * Undefined until a list has been loaded; an empty array shows the "no data" state instead.
   */
  fenceGroups: FenceGroup[] | undefined;
  /** The list could not be loaded: the failure state, whose tap runs `onRetry`. */
  failed: boolean;
  onRetry: () => void;
  /** Resets the folding: groups open, sub-groups closed. */
  version: number;
  /**
   * Both the line id and the area are handed over whatever the type is, so the receiver has to
   * choose by type.
   */
  onShow: (type: string, fence: { lineId: string; area: AreaInfo }) => void;
  /** Deletes an area fence by its entry id; resolves with whether it was deleted. */
  onDelete: (entryId: string) => Promise<boolean>;
  onClose: () => void;
}

function Arrow({ up }: { up: boolean }): ReactNode {
  return <img src={assetUrl(up ? 'assets/home/home_up.svg' : 'assets/home/home_down.svg')} alt={up ? '收起' : '展开'} />;
}

/**
 * type belongs to the sub-group and holds for all the rows given here.
 */
function FenceRows({ fences, type, onShow, onDelete }: { fences: FenceEntry[]; type: string } & Pick<SelectPolygonDialogProps, 'onShow' | 'onDelete'>): ReactNode {
  // Type '0' marks line fences: they are named by lineInfo and get no delete button. Other types
  // are named by areaInfo and can be deleted.
  const line = type === '0';
  const ask = (entry: FenceEntry) =>
    void CommonDialog.show({
      content: '确认删除当前围栏吗？',
      leftText: '取消',
      rightText: '确定',
      rightTextColor: AppColors.orange,
      // The dialog closes before the deletion starts, so it does not stay open during the request.
      // The boolean result is not used here.
      rightClick: (close) => {
        close();
        void onDelete(entry.id);
      },
    });
  return (
    <>
      <div className="tree-line" />
      {fences.map((f) => (
        <div
          key={f.id}
          role="button"
          className="tree-row tree-row--fence"
          onClick={() => onShow(type, { lineId: f.lineInfo.id, area: f.areaInfo })}
        >
          <span>{line ? f.lineInfo.lineName : f.areaInfo.areaName}</span>
          {!line && (
            <button
              type="button"
              className="tree-delete"
              onClick={(event) => {
                // The button sits inside the row, whose own click shows the fence. Without this,
                // pressing delete would also call onShow.
                event.stopPropagation();
                ask(f);
              }}
            >
              删除
            </button>
          )}
        </div>
      ))}
    </>
  );
}

/** The saved fences in three levels; a fence row shows it on the map, "删除" deletes an area fence. */
export function SelectPolygonDialog(props: SelectPolygonDialogProps): ReactNode {
  // Holds only the keys the user has flipped, together with the version they were flipped under.
  // Groups and sub-groups share this one record, so their keys must differ.
  const [open, setOpen] = useState<{ version: number; keys: Record<string, boolean> }>({ version: props.version, keys: {} });
  // Comparing versions while rendering resets the folds without an effect. With { g1: false }
  // stored under version 0 and props.version at 1, keys is empty and g1 shows open again.
  const keys = open.version === props.version ? open.keys : {};
  // A stored false has to win over a default of true, which ?? allows and || would not.
  const isOpen = (key: string, byDefault: boolean) => keys[key] ?? byDefault;
  // byDefault must be the value isOpen gets for the same key: true for groups, false for
  // sub-groups. Otherwise the first tap on an untouched row would store the state it already has.
  const flip = (key: string, byDefault: boolean) =>
    setOpen({ version: props.version, keys: { ...keys, [key]: !isOpen(key, byDefault) } });

  let body: ReactNode;
  // A failure shows only while there is no list; a failed reload leaves the loaded fences visible.
  if (props.fenceGroups === undefined && props.failed) {
    body = <StateLayout type={StateType.error} hintText="围栏列表加载失败" onRetry={props.onRetry} />;
  } else if (props.fenceGroups === undefined) {
    body = (
      <div className="tree-loading" role="progressbar" aria-label="加载中">
        <SpinLoading />
      </div>
    );
  } else if (props.fenceGroups.length === 0) {
    body = <StateLayout type={StateType.empty} hintText="当前没有数据..." />;
  } else {
    body = props.fenceGroups.map((g) => (
      <div key={g.key} className="tree-card">
        <div role="button" className="tree-row tree-row--fence-group" onClick={() => flip(g.key, true)}>
          <span>{g.name}</span>
          <span className="tree-end">
            <Arrow up={isOpen(g.key, true)} />
          </span>
        </div>
        {isOpen(g.key, true) && (
          <>
            <div className="tree-line" />
            {g.data.map((s, i) => {
              // Sub-groups start closed. One without fences is drawn as a static row that cannot
              // be opened.
              const shown = isOpen(s.key, false);
              return (
                <div key={s.key}>
                  {i > 0 && <div className="tree-line tree-line--indent" />}
                  {s.data.length > 0 ? (
                    // The whole row opens and closes its fences, not its arrow alone.
                    <div role="button" aria-label={(shown ? '收起' : '展开') + s.name} aria-expanded={shown} className="tree-row tree-row--sub" onClick={() => flip(s.key, false)}>
                      <span>{s.name}</span>
                      <span className="tree-arrow">
                        <Arrow up={shown} />
                      </span>
                    </div>
                  ) : (
                    <div className="tree-row tree-row--sub tree-row--static">
                      <span>{s.name}</span>
                    </div>
                  )}
                  {shown && s.data.length > 0 && <FenceRows fences={s.data} type={s.type} onShow={props.onShow} onDelete={props.onDelete} />}
                </div>
              );
            })}
          </>
        )}
      </div>
    ));
  }

  return (
    <>
      <div className="panel-head panel-head--rounded">
        围栏列表
        <button type="button" className="panel-head__close" aria-label="关闭" onClick={props.onClose}>
          <CloseOutline />
        </button>
      </div>
      <div className="panel-body">{body}</div>
    </>
  );
}
