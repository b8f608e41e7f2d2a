/*
 * Collects the owner's identity card in the registration flow and hands the result to the vehicle
 * step. A photo picked for either side is uploaded, stored in the form and then read by OCR, whose
 * answer is written into the same form the user corrects by hand. OwnerInfoForm holds all of that
 * state, and the page subscribes to its fields to decide which rows to show. Nothing is registered
 * here: the filled form travels on as the next route's owner argument.
 */
import { useCallback, type ReactNode } from 'react';
import { RequiredMark } from '@/widgets/form/field_label';
import { showRefusal } from '@/widgets/form/field_anchor';
import { ApiNet } from '@/api/api_net';
import { DayPickerDialog } from '@/dialog/day_picker_dialog';
import { LoadingDialog } from '@/dialog/loading_dialog';
import { SelectImageDialog } from '@/dialog/select_image_dialog';
import { call } from '@/hooks/request';
import { useScreenTask } from '@/hooks/use_screen_task';
import { applyIdOcr, ocrIdCardBody, type IdSide, type OwnerContact } from '@/model/vehicle_add';
import type { LocalFile } from '@/platform/camera';
import { assetUrl } from '@/res/assets';
import { useBackGuard, useRoute } from '@/routers/route_context';
import { NavigatorUtil } from '@/routers/navigator_util';
import { useValue } from '@/util/change_notifier';
import { ImageUtils } from '@/util/image_utils';
import { ToastUtils } from '@/util/toast_utils';
import { useFormModel } from '@/widgets/form/form_model';
import { MyAppBar } from '@/widgets/my_app_bar';
import { FormattedInput } from '@/widgets/formatted_input';
import { ID_NUMBER_FORMATTERS } from '@/widgets/input_formatters';
import { CustomButton } from '@/widgets/custom_button_widget';
import { BottomBar, confirmLeave } from './add_car_parts';
import { OwnerInfoForm } from './input_carowner_info_form';
import { useClickableModel } from '@/widgets/click_able_model';
import { OCR_UNREAD_TOAST } from '@/model/vehicle_ocr';
import { uploadPicture } from './upload_picture';
import { ConsumeComponent } from '@/widgets/consume_component';
import '@/widgets/form/form.css';
import { ScreenUtil } from '@/util/screen_util';
import './owner_pages.css';

/**
 * Keyed by IdSide, so a new side does not compile without its texts and pictures. The example
 * images carry their full asset path here, while the vehicle page adds the folder itself.
 */
const SIDES: Record<IdSide, { placeholder: string; caption: string; exampleTitle: string; exampleImage: string }> = {
  front: { placeholder: 'assets/home/id_1.png', caption: '上传正面', exampleTitle: '身份证正面', exampleImage: 'assets/home/身份证正面.png' },
  back: { placeholder: 'assets/home/id_2.png', caption: '上传反面', exampleTitle: '身份证反面', exampleImage: 'assets/home/身份证背面.png' },
};


function Star(): ReactNode {
  return <RequiredMark tone="orange" />;
}


/** The second step of registering a vehicle: the owner's identity card, read by OCR and checked by hand. */
export function InputCarOwnerInfoPage({ owner }: { owner: OwnerContact }): ReactNode {
  // The same name stands in FLOW in new_add_car_page.tsx, which closes this screen after a
  // successful registration, so a rename has to be made in both places.
  const route = useRoute('car/inputCarOwnerPage');
  const task = useScreenTask();
  const form = useFormModel(() => new OwnerInfoForm());
  const { name, idNum } = form;
  const photos = useValue(form.photos);
  const validFrom = useValue(form.validFrom);
  const validTo = useValue(form.validTo);
  // The two typed rows go in as controllers, the photos and dates as their current strings. Those
  // strings stay fresh because the useValue calls above render the page again when one changes.
  const model = useClickableModel([name, idNum], [photos.front, photos.back, validFrom, validTo]);

  // Shared by the app bar's arrow and the back guard. It returns true whatever the user decides;
  // the route closes only from the callback given to confirmLeave.
  const leave = useCallback(() => {
    confirmLeave(() => route.close());
    return true;
  }, [route]);
  useBackGuard(leave);

  // Reads one uploaded side. The photo is already in the form by now, so a failed or empty reading
  // leaves it there and the rows can be typed by hand.
  const ocr = async (path: string, side: IdSide) => {
    const box = LoadingDialog.show('加载中...');
    // The finally hangs on the request itself, inside task.wait, so the loading box closes when
    // the request settles, whether it succeeded or failed.
    const answer = await task.wait(call(ApiNet.ocrNew, ocrIdCardBody(ImageUtils.getFullImageUrl(path), side)).finally(() => box.close()));
    if (!answer.ok) {
      ToastUtils.showError(answer.text, answer.shown);
      return;
    }
    const fill = applyIdOcr(side, answer.data);
    // No keys means that nothing could be read. One key is enough to count as success: if only the
    // name was read, the name is written and the number keeps what it had.
    if (Object.keys(fill).length === 0) {
      ToastUtils.show(OCR_UNREAD_TOAST);
      return;
    }
    ToastUtils.show('识别成功,请核对!');
    form.fill(fill);
  };

  // Bound to a side first, so the image dialog only has to supply the file. An undefined path ends
  // it before the form is touched, and an earlier photo stays.
  const upload = (side: IdSide) => async (file: LocalFile) => {
    const path = await task.wait(uploadPicture(file, '加载中...'));
    if (path === undefined) return;
    // Stored before the reading starts, so the picture and its rows appear without waiting for
    // OCR.
    form.setPhoto(side, path);
    void ocr(path, side);
  };

  // The stored picture is offered as a preview only when the side has one; the example is shown
  // either way.
  const showImg = (side: IdSide) => {
    const path = photos[side];
    void new SelectImageDialog(upload(side), {
      isShowPreview: path !== '',
      imageUrl: path === '' ? undefined : ImageUtils.getFullImageUrl(path),
      isShowExample: true,
      exampleTitle: SIDES[side].exampleTitle,
      exampleImage: SIDES[side].exampleImage,
    }).show();
  };

  // The start day lies between 1 January 1960 and today, the end day between today and 1 January
  // 2090. An end that contains 长期 is not a date the picker can open on, so it opens on 2090-01-01,
  // the last day allowed; the stored 长期 changes only if a day is picked.
  const pickDay = async (which: 'from' | 'to') => {
    const today = new Date();
    const day = await task.wait(
      which === 'from'
        ? DayPickerDialog.show({ day: validFrom, min: new Date(1960, 0, 1), max: today })
        : DayPickerDialog.show({ day: validTo.includes('长期') ? '2090-01-01' : validTo, min: today, max: new Date(2090, 0, 1) }),
    );
    if (day === undefined) return;
    // A fill with a single key leaves the other date, the name and the number alone.
    form.fill(which === 'from' ? { validFrom: day } : { validTo: day });
  };

  const next = () => {
    // The button is drawn disabled from the same flag; the test is repeated here so that an
    // incomplete form cannot move on through this handler. The form's own check table is empty, so
    // completeness rests on this flag.
    if (!model.clickable) return;
    const refusal = form.firstRefusal();
    if (refusal !== undefined) {
      showRefusal(refusal);
      return;
    }
    // toRequest merges the contact data from the owner prop with the identity, because the vehicle
    // step needs both to create the owner. This page stays open beneath the next one.
    void NavigatorUtil.navigateTo('car/newAddCarPage', { owner: form.toRequest(owner) });
  };

  // The rows open in stages: name and number need the front photo, and the two dates need both
  // photos, as their block is nested in the first. With only the back uploaded no row is visible,
  // though its dates may already be in the form.
  return (
    <div className="page-body">
      <MyAppBar title="添加车主" onBack={() => leave()} />
      <div className="car-owner-scroll">
        <div className="car-owner-card car-owner-id-card">
          <div className="car-owner-id-title">身份证信息</div>
          <div className="car-owner-id-sides">
            {(['front', 'back'] as const).map((side) => (
              <div key={side} className="car-owner-id-side">
                <button
                  type="button"
                  aria-label={SIDES[side].caption}
                  data-testid={'id-slot-' + side}
                  onClick={() => showImg(side)}
                  className="car-owner-id-button"
                >
                  <img
                    src={photos[side] === '' ? assetUrl(SIDES[side].placeholder) : ImageUtils.getFullImageUrl(photos[side])}
                    alt=""
                    className="car-owner-id-picture"
                  />
                </button>
                <span className="car-owner-id-caption">
                  <Star />
                  {photos[side] === '' ? SIDES[side].caption : '重新上传'}
                </span>
              </div>
            ))}
          </div>
          {photos.front !== '' && (
            <>
              <div className="car-owner-id-note">
                请核对识别信息,如不正确请及时修改;
                <Star />
                为必填
              </div>
              <div className="car-owner-row car-owner-id-row">
                <Star />
                <span>姓名</span>
                <FormattedInput aria-label="姓名" controller={name} placeholder="请输入真实姓名" maxLength={20} className="car-owner-field" />
              </div>
              <div className="car-owner-divider" />
              <div className="car-owner-row car-owner-id-row">
                <Star />
                <span>身份证号</span>
                <FormattedInput aria-label="身份证号" controller={idNum} formatters={ID_NUMBER_FORMATTERS} placeholder="请输入身份证号" className="car-owner-field" />
              </div>
              {photos.back !== '' && (
                <>
                  {(
                    [
                      ['from', '有效期起', validFrom, '请选择有效期开始时间'],
                      ['to', '有效期止', validTo, '请选择有效期结束时间'],
                    ] as const
                  ).map(([which, label, value, hint]) => (
                    <div key={which} role="button" aria-label={label + ' ' + (value === '' ? hint : value)} className="car-owner-row car-owner-id-row car-owner-day-row" onClick={() => void pickDay(which)}>
                      <Star />
                      <span>{label}</span>
                      <span className={value === '' ? 'car-owner-day car-owner-day--empty' : 'car-owner-day'}>{value === '' ? hint : value}</span>
                      <img src={assetUrl('assets/order/right.png')} alt="" style={ScreenUtil.box(12, 12)} />
                    </div>
                  ))}
                </>
              )}
            </>
          )}
        </div>
      </div>
      <BottomBar>
        <ConsumeComponent
          model={model}
          builder={(m) => <CustomButton text="下一步" disabled={!m.clickable} onTap={next} />}
        />
      </BottomBar>
    </div>
  );
}
