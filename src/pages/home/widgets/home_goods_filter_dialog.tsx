/*
 * Edits the filter of the offers tab in a panel that slides down, without touching the tab's
 * record until "确定". The record is copied into a form of observable fields. The choice rules are
 * pure functions on a plain draft, which the form calls and whose result it writes back.
 * Confirming merges the draft with the values the panel does not show, hands the new record to the
 * caller and then closes the popup.
 */
import { forwardRef, useEffect, useImperativeHandle, useState, type ReactNode } from 'react';
import { useValue, type TextController } from '@/util/change_notifier';
import { FormModel, textField, useFormModel, valueField } from '@/widgets/form/form_model';
import type { Check } from '@/model/checks';
import { FormField, type FormFieldProps } from '@/widgets/form/form_rows';
import { MOBILE_FORMATTERS } from '@/widgets/input_formatters';
import './home_goods_filter_dialog.css';
import { PlatformUtil } from '@/config/platform_util';
import type { GoodsFilterRecord } from '@/model/offer_list_query';
import { useEasyPopupRoute, type EasyPopupChild } from '@/widgets/easy_pop';

const SLIDE_MS = 200;

/**
 * The value null stands for no restriction. It has to stay distinct from 0, which is a real
 * choice, so the values are compared strictly and never by truthiness.
 */
const GOODS_TYPE_LIST: readonly { typeName: string; typeValue: 0 | 1 | null }[] = [
  { typeName: '全部', typeValue: null },
  { typeName: '长途', typeValue: 0 },
  { typeName: '短倒', typeValue: 1 },
];

const LOAD_UNLOAD_LIST: readonly { typeName: string; typeValue: string }[] = [
  { typeName: '装货', typeValue: '1' },
  { typeName: '卸货', typeValue: '2' },
  { typeName: '装卸货', typeValue: '3' },
];

/** What the panel edits: a copy of the tab's record, applied only by "确定". */
export interface FilterDraft {
  goodsNum: string;
  goodsName: string;
  name: string;
  mobile: string;
  /**
   * Null means that "全部" is chosen.
   */
  shortTrackStatus: 0 | 1 | null;
  loadUnloadAuth: string[];
}

/**
 * Turns whatever is not text into an empty text, so that a null, a missing value or a number
 * cannot reach an input field.
 */
const typedText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '');

/**
 * The load/unload list is copied too, so the draft shares no array with the tab's record.
 */
export function draftOf(record: GoodsFilterRecord): FilterDraft {
  return {
    goodsNum: typedText(record.goodsNum),
    goodsName: typedText(record.goodsName),
    name: typedText(record.name),
    mobile: typedText(record.mobile),
    shortTrackStatus: record.shortTrackStatus,
    loadUnloadAuth: [...record.loadUnloadAuth],
  };
}

/**
 * A business-type choice. "全部" and "长途" clear the load/unload choices: they only apply to
 * short hauls, and a hidden choice must not narrow the list.
 */
export function chooseGoodsType(draft: FilterDraft, typeValue: 0 | 1 | null): FilterDraft {
  // With status 1 and ['1', '3'], choosing 0 gives status 0 and an empty list. Choosing 1 again
  // afterwards starts from that empty list, as the earlier choices are not remembered.
  return { ...draft, shortTrackStatus: typeValue, loadUnloadAuth: typeValue === 1 ? draft.loadUnloadAuth : [] };
}

/** A load/unload choice toggles; several may be chosen, in the order chosen. */
export function toggleLoadUnload(draft: FilterDraft, typeValue: string): FilterDraft {
  // From ['1'], toggling '3' gives ['1', '3'], and toggling '1' then leaves ['3']. A new list is
  // made each time, so the old draft stays as it was.
  const list = draft.loadUnloadAuth.includes(typeValue) ? draft.loadUnloadAuth.filter((v) => v !== typeValue) : [...draft.loadUnloadAuth, typeValue];
  return { ...draft, loadUnloadAuth: list };
}

/**
 * Returns a fresh object with its own list at each call, so no two drafts share state.
 */
export function resetDraft(): FilterDraft {
  return { goodsNum: '', goodsName: '', name: '', mobile: '', shortTrackStatus: null, loadUnloadAuth: [] };
}

/** The new record of "确定", keys in the panel's order; the carried values pass unchanged. */
export function confirmRecord(record: GoodsFilterRecord, draft: FilterDraft): GoodsFilterRecord {
  // Vehicle type, length and load have no field in this panel and are carried over from the old
  // record. They go through typedText, so a missing one leaves as an empty text.
  return {
    name: draft.name,
    mobile: draft.mobile,
    carType: typedText(record.carType),
    minLength: typedText(record.minLength),
    maxLength: typedText(record.maxLength),
    minLoad: typedText(record.minLoad),
    maxLoad: typedText(record.maxLoad),
    goodsNum: draft.goodsNum,
    goodsName: draft.goodsName,
    shortTrackStatus: draft.shortTrackStatus,
    loadUnloadAuth: [...draft.loadUnloadAuth],
    isOpenTrackStatus: record.isOpenTrackStatus,
  };
}

/**
 * The panel's form: a copy of the tab's record in observable fields, so that nothing reaches the
 * tab before "确定" and a dismissed panel leaves the record as it was.
 */
export class GoodsFilterForm extends FormModel<GoodsFilterRecord> {
  readonly goodsNum = textField();
  readonly goodsName = textField();
  readonly name = textField();
  readonly mobile = textField();
  /**
   * Status and load/unload list form one field because choosing a type can change both; a single
   * set keeps observers from seeing a new status with the old list.
   */
  readonly choice = valueField<Pick<FilterDraft, 'shortTrackStatus' | 'loadUnloadAuth'>>({ shortTrackStatus: null, loadUnloadAuth: [] });
  /**
   * No checks: every input, also an empty one, may be confirmed.
   */
  protected readonly checks: readonly Check<this>[] = [];

  /**
   * The record is kept for the carried values and is not written to. The fill has to come after
   * super(), since the fields above are only created once the base constructor has returned.
   */
  constructor(private readonly record: GoodsFilterRecord) {
    super();
    this.fill(record);
  }

  fill(record: GoodsFilterRecord): void {
    const d = draftOf(record);
    this.goodsNum.set(d.goodsNum);
    this.goodsName.set(d.goodsName);
    this.name.set(d.name);
    this.mobile.set(d.mobile);
    this.choice.set({ shortTrackStatus: d.shortTrackStatus, loadUnloadAuth: d.loadUnloadAuth });
  }

  /**
   * Gathers the observable fields into the plain draft that the pure functions above work on.
   */
  private draft(): FilterDraft {
    return { goodsNum: this.goodsNum.text, goodsName: this.goodsName.text, name: this.name.text, mobile: this.mobile.text, ...this.choice.value };
  }

  /**
   * Inside the method the name refers to the module's function, not to the method itself. Only the
   * choice is written back, since the rule leaves the four texts as they are.
   */
  chooseGoodsType(typeValue: 0 | 1 | null): void {
    const { shortTrackStatus, loadUnloadAuth } = chooseGoodsType(this.draft(), typeValue);
    this.choice.set({ shortTrackStatus, loadUnloadAuth });
  }

  toggleLoadUnload(typeValue: string): void {
    const { shortTrackStatus, loadUnloadAuth } = toggleLoadUnload(this.draft(), typeValue);
    this.choice.set({ shortTrackStatus, loadUnloadAuth });
  }

  /**
   * Empties the panel's own fields only. The stored record stays, so the tab keeps its filter
   * until "确定", and the vehicle values still come through after a reset.
   */
  reset(): void {
    const d = resetDraft();
    this.goodsNum.clear();
    this.goodsName.clear();
    this.name.clear();
    this.mobile.clear();
    this.choice.set({ shortTrackStatus: d.shortTrackStatus, loadUnloadAuth: d.loadUnloadAuth });
  }

  /** The new record of "确定". */
  toRequest(): GoodsFilterRecord {
    return confirmRecord(this.record, this.draft());
  }
}


export interface HomeGoodsFilterDialogProps {
  /**
   * Receives a new record; the one passed as filterMap is not changed.
   */
  onConfirm: (record: GoodsFilterRecord) => void;
  filterMap: GoodsFilterRecord;
  /** Distance from the top of the screen at which the panel begins. */
  top: number;
}

function Choice({ text, chosen, onTap }: { text: string; chosen: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={chosen}
      onClick={onTap}
      className={chosen ? 'goods-filter-choice goods-filter-choice--on' : 'goods-filter-choice'}
    >
      {text}
    </button>
  );
}

/** The drop-down filter panel of the offers tab. */
export const HomeGoodsFilterDialog = forwardRef<EasyPopupChild, HomeGoodsFilterDialogProps>(function HomeGoodsFilterDialog(
  { onConfirm, filterMap, top },
  ref,
) {
  const form = useFormModel(() => new GoodsFilterForm(filterMap));
  // Subscribes the panel to the choice, so that the load/unload block appears or goes as soon as
  // the status changes.
  const choice = useValue(form.choice);
  const [shown, setShown] = useState(false);
  const popup = useEasyPopupRoute();

  useEffect(() => {
    // The first render must show the panel without the shown class: the CSS transition needs a
    // starting state, and setting the class in the next frame gives it one. The cleanup cancels
    // the frame if the panel is gone before it comes.
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  // Dismissing only takes the shown class away, which starts the slide back; it does not close the
  // route itself.
  useImperativeHandle(ref, () => ({ dismiss: () => setShown(false) }), []);

  // A plain function that returns elements, not a component. A component defined here would be a
  // new type at each render, so React would mount the inputs anew and typing would lose the focus.
  const field = (controller: TextController, text: string, hint: string, extra: Partial<FormFieldProps> = {}) => (
    <>
      <div className="goods-filter-label">{text}</div>
      <div className="goods-filter-field">
        <FormField controller={controller} label={text} hint={hint} {...extra} />
      </div>
    </>
  );

  const goodsLabel = PlatformUtil.displaySupplyInformationLabel();

  return (
    <div className="goods-filter-frame" style={{ top }}>
      <div
        role="dialog"
        aria-label="筛选"
        data-panel-control
        onClick={(e) => e.stopPropagation()}
        className={shown ? 'goods-filter-panel goods-filter-panel--shown' : 'goods-filter-panel'}
        style={{ transition: `transform ${SLIDE_MS}ms ease-out` }}
      >
        <div className="goods-filter-body">
          {field(form.goodsNum, '货源编号', '请输入货源编号', { suggestions: false })}
          {field(form.goodsName, goodsLabel, '请输入' + goodsLabel)}
          {field(form.name, '客户名称', '请输入客户名称')}
          {field(form.mobile, '发货员手机号', '请输入发货员手机号', { inputMode: 'numeric', formatters: MOBILE_FORMATTERS })}
          {filterMap.isOpenTrackStatus && (
            <>
              <div className="goods-filter-label">业务类型</div>
              <div className="goods-filter-choices">
                {GOODS_TYPE_LIST.map((t) => (
                  <Choice
                    key={t.typeName}
                    text={t.typeName}
                    chosen={t.typeValue === choice.shortTrackStatus}
                    onTap={() => form.chooseGoodsType(t.typeValue)}
                  />
                ))}
              </div>
              {choice.shortTrackStatus === 1 && (
                <>
                  <div className="goods-filter-label">装卸货权限</div>
                  <div className="goods-filter-choices">
                    {LOAD_UNLOAD_LIST.map((t) => (
                      <Choice
                        key={t.typeValue}
                        text={t.typeName}
                        chosen={choice.loadUnloadAuth.includes(t.typeValue)}
                        onTap={() => form.toggleLoadUnload(t.typeValue)}
                      />
                    ))}
                  </div>
                </>
              )}
            </>
          )}
        </div>
        <div className="goods-filter-buttons">
          <button
            type="button"
            onClick={() => form.reset()}
            className="goods-filter-button goods-filter-button--reset"
          >
            重置
          </button>
          <button
            type="button"
            onClick={() => {
              // The record is handed over before the popup closes, while the form still belongs to
              // a mounted panel.
              onConfirm(form.toRequest());
              popup.pop();
            }}
            className="goods-filter-button"
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
});
