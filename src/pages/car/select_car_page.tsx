/*
 * Lists the vehicles that fit one offer, lets the user search and tick them, and sends the ticked
 * ones as one invitation. Typed text reaches the list either through a debounce or through the
 * form's submit; both end in searchText, which is the query of the paged list. The ticks are a
 * separate state that each row consults, so loading rows and choosing vehicles do not depend on
 * each other. A successful invitation toasts the answer's message and closes the page.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { chooseOnCardTap } from '@/widgets/card_tap';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { CommonDialog } from '@/dialog/common_dialog';
import { call } from '@/hooks/request';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { KEYSTROKE_DEBOUNCE_MS, useDebouncedText } from '@/hooks/use_debounced_text';
import { usePagedList } from '@/hooks/use_paged_list';
import {
  CHECK_STATUS_STRIPS,
  chooserMobile,
  COOPERATE_PAGE_SIZE,
  grabOrderBody,
  offerFitOf,
  offerVehicleBody,
  orDash,
  readVehicle,
  vehicleKey,
  type VehicleRecord,
} from '@/model/vehicle';
import { assetUrl } from '@/res/assets';
import { AppColors } from '@/res/tokens';
import { VehicleColors } from '@/res/vehicle_colors';
import { ScreenUtil } from '@/util/screen_util';
import './car_choosers.css';
import { useRoute } from '@/routers/route_context';
import { TextController, useControllers } from '@/util/change_notifier';
import { ImageUtils } from '@/util/image_utils';
import { ToastUtils } from '@/util/toast_utils';
import { FootBar, PageBody } from '@/widgets/form/page_frames';
import { useFormattedInput } from '@/widgets/formatted_input';
import { ImageWidget } from '@/widgets/image_widget';
import { JKListView } from '@/widgets/jk_list_view';
import { MyAppBar } from '@/widgets/my_app_bar';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { CustomButton } from '@/widgets/custom_button_widget';
import { choose, isChosen, tickAction, unchoose, type VehicleChoice } from './vehicle_choice';

/**
 * ReviewStrip looks its colour up here by tone without a fallback, so a new tone in
 * CHECK_STATUS_STRIPS needs an entry here too.
 */
const STRIP_COLOURS = {
  pending: VehicleColors.reviewPending,
  passed: VehicleColors.reviewPassed,
  refused: VehicleColors.reviewRefused,
} as const;

function ReviewStrip({ status }: { status: string }): ReactNode {
  const strip = CHECK_STATUS_STRIPS[status];
  // A review status this app does not know shows no strip.
  if (!strip) return null;
  return (
    <div data-testid="review-strip" className="select-car-strip" style={{ background: STRIP_COLOURS[strip.tone] }}>
      {strip.temporary && <img src={assetUrl('assets/order/car_lin.svg')} alt="临" width={14.5} height={17} />}
      {strip.text}
    </div>
  );
}

function Tag({ children }: { children: ReactNode }): ReactNode {
  return <span className="car-chooser-tag">{children}</span>;
}

/**
 * A click on the tick button also bubbles up to the card, and both lead to onTick. One tap must
 * run it once, since a second run would take back the first; that is why the card's handler goes
 * through chooseOnCardTap.
 */
function CarItem({ vehicle, chosen, onTick }: { vehicle: VehicleRecord; chosen: boolean; onTick: () => void }): ReactNode {
  // Without a mobile to show, the whole line is left out, unlike the tags below, which fall back
  // to "--".
  const mobile = chooserMobile(vehicle.userMobile);
  return (
    <div
      data-testid="select-car-row"
      onClick={chooseOnCardTap(onTick)}
      className="select-car-row"
    >
      <div className="select-car-photo">
        <ImageWidget type={0} url={ImageUtils.getFullImageUrl(vehicle.headPhoto)} width={75} height={75} fit="cover" />
        <ReviewStrip status={vehicle.checkStatus} />
      </div>
      <div className="select-car-texts">
        <div className="select-car-plate">{vehicle.vehicleNum}</div>
        {mobile !== undefined && (
          <div className="select-car-mobile">
            <img src={assetUrl('assets/order/car_phone.svg')} alt="" style={ScreenUtil.box(9, 9)} />
            {mobile}
          </div>
        )}
        <div className="select-car-tags">
          {/* A missing value reads "--", still with its unit, as in the vehicles tab. */}
          <Tag>{orDash(vehicle.vehType)}</Tag>
          <Tag>{`${orDash(vehicle.vehLoad)}吨 ${orDash(vehicle.vehLength)}米`}</Tag>
        </div>
      </div>
      <button
        type="button"
        role="checkbox"
        aria-checked={chosen}
        aria-label={`选择${vehicle.vehicleNum}`}
        onClick={onTick}
        className="car-chooser-tick"
      >
        <img src={assetUrl(chosen ? 'assets/images/icon_check_on.png' : 'assets/images/icon_check_off.png')} alt="" style={ScreenUtil.box(25, undefined)} />
      </button>
    </div>
  );
}

function SearchField({ controller, onSubmit }: { controller: TextController; onSubmit: (text: string) => void }): ReactNode {
  // The ref ties the input to the controller, so the input needs no value or change handler of its
  // own.
  const ref = useFormattedInput(controller);
  return (
    <form
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        onSubmit(controller.text);
      }}
      className="select-car-search"
    >
      <img src={assetUrl('assets/images/icon_search.png')} alt="" style={ScreenUtil.box(16, 16)} />
      <input
        ref={ref}
        type="search"
        enterKeyHint="search"
        aria-label="搜索车源"
        placeholder="请输入车主手机号或车牌号模糊查询"
      />
    </form>
  );
}

/**
 * "选择车源": the unlocked vehicles that fit one offer, searched by the owner's mobile or the
 * plate; the ticked vehicles are invited to the offer with "邀约". The ticks are kept by vehicle
 * id, so a new search or a reload neither drops them nor moves them onto other vehicles.
 */
export function SelectCarPage({ goodsId, goodsInfo }: { goodsId: string; goodsInfo: Record<string, unknown> }): ReactNode {
  const route = useRoute();
  // Recomputed when goodsInfo is a different object, even one with equal content.
  const offer = useMemo(() => offerFitOf(goodsInfo), [goodsInfo]);
  const { search } = useControllers(() => ({ search: new TextController() }));
  // The text the list was last asked for. It trails the field until the debounce or a submit
  // catches up.
  const [searchText, setSearchText] = useState('');
  // Kept apart from the rows: a vehicle ticked under one search is still invited when a later
  // search no longer shows it.
  const [choice, setChoice] = useState<VehicleChoice>([]);
  const invitation = useChangingRequest();

  const list = usePagedList<VehicleRecord, string>({
    key: ['offerVehicles', goodsId],
    query: searchText,
    // The user is read at each load and not captured when the page opens; {} takes the place of a
    // missing user, so the body is built from an object in either case. The search text comes in
    // as an argument, which keeps it matched to the query being loaded.
    load: (page, text) => call(ApiNet.goodsVechicleList, offerVehicleBody(page, text, offer, UserInfoManage.getUser() ?? {})),
    read: readVehicle,
    rowKey: vehicleKey,
    pageSize: COOPERATE_PAGE_SIZE,
  });

  // Once typing pauses, the field's text becomes searchText. If a submit has already set the same
  // text, React sees an equal string and the query does not change a second time.
  useDebouncedText(search, KEYSTROKE_DEBOUNCE_MS, setSearchText);

  const { refresh } = list;
  // Setting an equal string is no change for React, so a repeated submit would load nothing;
  // refresh covers that case. With searchText '陕', submitting '陕' refreshes, while '陕A' becomes
  // the new query.
  const submit = useCallback(
    (text: string) => {
      // The same text again still loads page 1.
      if (text === searchText) void refresh();
      else setSearchText(text);
    },
    [refresh, searchText],
  );

  // Leaves it to tickAction to decide, from the current choice and the vehicle, what a tap means:
  // take the vehicle out, put it in, or ask first. In the last case the choice stays as it is
  // until the user answers "是".
  const tick = (vehicle: VehicleRecord) => {
    switch (tickAction(choice, vehicle)) {
      case 'unchoose':
        setChoice((c) => unchoose(c, vehicle.id));
        return;
      case 'choose':
        setChoice((c) => choose(c, vehicle));
        return;
      case 'confirm':
        void CommonDialog.show({
          content: '车辆资料不符合平台要求是否继续?',
          leftText: '否',
          rightText: '是',
          rightTextColor: AppColors.orange,
          rightClick: (close) => {
            close();
            // This runs only after the user has answered, so the updater starts from the choice as
            // it is then and not from the one this render saw.
            setChoice((c) => choose(c, vehicle));
          },
        });
    }
  };

  const invite = () => {
    // An empty choice is turned down before a body is built, so no request goes out.
    if (choice.length === 0) {
      ToastUtils.show('请选择车源');
      return;
    }
    // Many vehicles are invited to one offer, so goodsId goes in as a list of one. The body is
    // built before the run starts; ticks changed while the request is under way do not alter it.
    const body = grabOrderBody([goodsId], choice, UserInfoManage.getUser() ?? {}, '2');
    // The second function runs on a successful answer. After a failure the page stays open with
    // its ticks, ready for another try.
    void invitation.run(
      () => call(ApiNet.grabOrder, body),
      (_data, message) => {
        ToastUtils.show(message);
        route.close();
      },
    );
  };

  // Having no rows does not say why. The list's stateType picks what is shown instead, "无数据"
  // appears for the empty state alone, and a tap retries only after a failure.
  const empty = list.rows.length === 0;
  return (
    <>
      <MyAppBar title="选择车源" />
      <PageBody>
        <SearchField controller={search} onSubmit={submit} />
        {empty ? (
          <StateLayout
            type={list.stateType}
            hintText={list.stateType === StateType.empty ? '无数据' : ''}
            retryOnTap={list.failed}
            onRetry={() => void list.refresh()}
          />
        ) : (
          <JKListView
            {...list.listProps}
            itemBuilder={(i) => {
              // The tap is bound to the record drawn at this position, so it acts on the vehicle
              // the user saw there even if the rows change afterwards.
              const vehicle = list.rows[i];
              return <CarItem vehicle={vehicle} chosen={isChosen(choice, vehicle.id)} onTick={() => tick(vehicle)} />;
            }}
          />
        )}
        <FootBar>
          <CustomButton text="邀约" loading={invitation.running} onTap={invite} />
        </FootBar>
      </PageBody>
    </>
  );
}
