/*
 * Draws the choice between long and short haul and, for a short haul, which ends it may load or
 * unload. The rules themselves live in business_type; the rows here ask them first, then either
 * show the refusal or let them change the form.
 */
import type { ReactNode } from 'react';
import { CommonDialog } from '@/dialog/common_dialog';
import { AppColors } from '@/res/tokens';
import { CheckChoice, Divider, GoodsRow } from './publish_goods_widget';
import type { GoodsPublishModel } from './goods_publish_model';
import { chooseLoadUnloadAuth, shortHaulRefusal, switchToShortHaul } from './business_type';
import type { PublishGoodsForm } from './publish_form';
import { useWatch } from './observable';

/**
 * Pairs of stored code and label; a choice is offered only if its code is among the form's
 * loadUnloadAuthOptions.
 */
const AUTH_CHOICES = [
  ['1', ' 装货'],
  ['2', ' 卸货'],
  ['3', ' 装卸货'],
] as const;

/** A refusal inside the form: one orange "确定". */
export function showNotice(content: string): void {
  void CommonDialog.show({ content, singleText: '确定', rightTextColor: AppColors.orange });
}

/** The business type and, for a short haul, the load/unload authorisation. */
export function BusinessTypeRows({ form, publishModel }: { form: PublishGoodsForm; publishModel: GoodsPublishModel }): ReactNode {
  useWatch([form.shortTrackStatus, form.loadUnloadAuth, form.loadUnloadAuthOptions, form.appliedRecord]);
  // An applied record that is already a short haul shows the rows even when the account may not
  // use short haul. The user can then leave short haul, but a tap on "短倒" is refused.
  const shown = publishModel.isOpenShortTrack || form.appliedRecord.value?.shortTrackStatus === true;
  if (!shown) return null;
  const shortHaul = form.shortTrackStatus.value === '1';
  const toShortHaul = () => {
    const refusal = shortHaulRefusal(form, publishModel.isOpenShortTrack);
    // A refusal leaves the form untouched; only a clear answer reaches switchToShortHaul, which
    // also sets insurance and automatic confirmation.
    if (refusal !== undefined) showNotice(refusal);
    else switchToShortHaul(form);
  };
  // Going back to "长途" writes the status alone, so values set by the earlier switch remain.
  return (
    <>
      <Divider />
      <GoodsRow title="业务类型" field={form.shortTrackStatus}>
        <span role="radiogroup" aria-label="业务类型" className="goods-choices">
          <CheckChoice checked={!shortHaul} text=" 长途" onTap={() => form.shortTrackStatus.set('0')} />
          <CheckChoice checked={shortHaul} text=" 短倒" onTap={toShortHaul} />
        </span>
      </GoodsRow>
      {shortHaul ? (
        <>
          <Divider />
          <GoodsRow title="装卸货权限" field={form.loadUnloadAuth}>
            <span role="radiogroup" aria-label="装卸货权限" className="goods-choices goods-choices--tight">
              {AUTH_CHOICES.filter(([code]) => form.loadUnloadAuthOptions.value.includes(code)).map(([code, text]) => (
                <CheckChoice
                  key={code}
                  checked={form.loadUnloadAuth.value === code}
                  text={text}
                  onTap={() => chooseLoadUnloadAuth(form, code)}
                />
              ))}
            </span>
          </GoodsRow>
        </>
      ) : null}
    </>
  );
}
