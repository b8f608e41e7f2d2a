/*
 * Pins the request catalogue: a table pairs operation names with the paths they must post to, and
 * the tests compare it with the members of `ApiNet` and with the path constants, in both
 * directions. Adding, renaming or redirecting an operation therefore means changing the table as
 * well. Tests that call an operation first replace `post` on the shared `NetUtil` instance with a
 * spy, so the operation's own code runs but nothing is sent. They then read the recorded
 * arguments, and the spy is taken away after each test so that call counts start afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiNet, type Operation } from './api_net';
import { API_PATHS } from './api_paths';
import { ApiUrl } from './api_url';
import { NetUtil, type RequestParams } from './net_util';
import type { VerifyCodeBody } from '@/model/bodies/account';

/** Every catalogue operation and the path under BASE_URL that it posts to. */
const CATALOGUE: ReadonlyArray<readonly [string, string]> = [
  // auth/
  ['login', 'auth/login'],
  ['loginVerUser', 'auth/verificationUserInfo'],
  ['SendVerCode', 'auth/sendVerifyCode'],
  ['retrievePassword', 'auth/retrievePassword'],
  ['weChatBind', 'auth/webAppBoundWechat'],
  ['weChatLogin', 'auth/shipperAppWechatLogin'],
  ['getWeChatLoginSign', 'auth/getCarownerAppWechatLoginSign'],
  // api/user/
  ['findUserInfo', 'api/user/userInfo/findUserInfo'],
  ['loginOff', 'api/user/userInfo/loginOff'],
  ['weChatUnBind', 'api/user/userWebAppWechatInfo/webAppUnBoundWechat'],
  ['queryMessageSwitchConfig', 'api/user/userMessageConfig/queryMessageConfig'],
  ['updateMessageSwitchConfig', 'api/user/userMessageConfig/updateMessageConfig'],
  ['messageInfo', 'api/user/userMessageInfo/queryMessageList'],
  ['queryMessage', 'api/user/userMessageInfo/readMessages'],
  ['messagesCount', 'api/user/userMessageInfo/unreadMessagesCount'],
  ['deleteMessages', 'api/user/userMessageInfo/deleteMessages'],
  ['getAppMenuInfoByShipperId', 'api/user/userEnterpriseUserMenu/getAppMenuListByShipperId'],
  ['getAppMenuInfoList', 'api/user/serviceProviderUserMenuAuth/getAppMenuInfoList'],
  ['insertMenuAuthority', 'api/user/serviceProviderUserMenuAuth/insertMenuAuthority'],
  ['findServiceUserInfo', 'api/user/serviceProviderUserInfo/get'],
  ['insertUserServiceProviderUserInfo', 'api/user/serviceProviderUserInfo/insertUserServiceProviderUserInfo'],
  ['editAccountInfo', 'api/user/serviceProviderUserInfo/editEnterpriseAdmin'],
  ['getShipperAccountList', 'api/user/serviceProviderUserInfo/pagingShipperAccountListNew'],
  ['getShipperAccountListNew', 'api/user/serviceProviderUserInfo/getShipperAccountListNew'],
  ['getCreatorDataAuthEntityList', 'api/user/serviceProviderUserInfo/getCreatorDataAuthEntityList'],
  ['findServiceProviderUserList', 'api/user/serviceProviderUserInfo/findServiceProviderUserList'],
  ['findInfoList', 'api/user/serviceProviderUserInfo/findInfoList'],
  ['changeLoginServiceProviderUser', 'api/user/serviceProviderUserInfo/changeLoginServiceProviderUser'],
  ['getSPUBasicInfoAndConfigApp', 'api/user/serviceProviderUserInfo/getSPUBasicInfoAndConfigApp'],
  ['getSPUBasicInfoAndConfigAndQuota', 'api/user/serviceProviderUserInfo/getSPUBasicInfoAndConfigAndQuota'],
  ['queryServiceProviderConfig', 'api/user/serviceProviderUserInfo/queryServiceProviderConfig'],
  ['queryMobile', 'api/user/serviceProviderUserInfo/queryMobile'],
  ['insertUserEnterpriseLogin', 'api/user/serviceProviderUserInfo/insertUserEnterpriseLogin'],
  ['pagingUserEnterpriseLogin', 'api/user/serviceProviderUserInfo/pagingUserEnterpriseLogin'],
  ['updateEnterpriseStatus', 'api/user/serviceProviderUserInfo/updateEnterpriseStatus'],
  ['updateProviderStatus', 'api/user/serviceProviderUserInfo/updateProviderStatus'],
  ['updateManagerQrCode', 'api/user/serviceProviderUserInfo/updateManagerQRCode'],
  ['updateSubAccountQrCode', 'api/user/serviceProviderUserInfo/updateShipperQRCode'],
  ['getIsInsurance', 'api/user/serviceProviderUserConfig/get'],
  ['getCompanyUserShortTrackConfig', 'api/user/serviceProviderUserConfig/getCompanyUserShortTrackConfig'],
  ['getServiceProviderUserDataAuth', 'api/user/serviceProviderUserDataAuth/getServiceProviderUserDataAuth'],
  ['editDataAuth', 'api/user/serviceProviderUserDataAuth/editDataAuth'],
  ['getEnterpriseRoleList', 'api/user/userEnterpriseRole/getEnterpriseRoleList'],
  ['queryCompanyRechargeInfo', 'api/user/userEnterpriseInfo/queryCompanyRechargeInfo'],
  ['findCooperateVehicleList', 'api/user/userVehicleInfo/findCooperateVehicleList'],
  ['newCarList', 'api/user/userVehicleInfo/findVehicleSourceList'],
  ['goodsVechicleList', 'api/user/userVehicleInfo/findVehicleInfoApp'],
  ['searchSystemVehicleList', 'api/user/userVehicleInfo/findAllSystemVehicleList'],
  ['getVechicleDetail', 'api/user/userVehicleInfo/findVehicleDetailByIds'],
  ['addCarAction', 'api/user/userVehicleInfo/shipperAddVehicleInfo'],
  ['addCarOwner', 'api/user/userInfo/shipperAddUserInfo'],
  ['verifyUserIsRegister', 'api/user/userInfo/verifyUserInfoIsRegister'],
  ['addCarSendCode', 'api/user/userCaptcha/sendSmsVerificationCode'],
  ['addUserCarConnect', 'api/user/vehicleServiceProviderUser/addVehicleServiceProviderUserRelevance'],
  ['getOcr', 'api/user/Ocr/ocr'],
  ['ocrNew', 'api/user/Ocr/ocrNew'],
  ['getDriverDetail', 'api/user/userDriverInfo/queryDriverDetailById'],
  ['getAgentList', 'api/user/userBrokerInfo/findBrokerInfoPage'],
  ['getCarCaptainList', 'api/user/userCarCaptainInfo/findCarCaptainInfoPage'],
  ['searchCarCaptainList', 'api/user/userCarCaptainInfo/getCanBindCarCaptainList'],
  ['getCarCaptainBind', 'api/user/userCarCaptainServiceProviderUser/bindOrUnbind'],
  // api/trucking/
  ['addGoodsInfo', 'api/trucking/truckingGoodsInfo/addGoodsInfo'],
  ['editAllGoodsInfo', 'api/trucking/truckingGoodsInfo/editGoodsInfo'],
  ['modifyGoodsTemplate', 'api/trucking/truckingGoodsInfo/modifyGoodsTemplate'],
  ['editGoodsInfo', 'api/trucking/truckingGoodsInfo/modifyGoodsInfo'],
  ['getGoodsList', 'api/trucking/truckingGoodsInfo/selectGoodsInfo'],
  ['getNewGoodsList', 'api/trucking/truckingGoodsInfo/findGoodsListPage'],
  ['getGoodsDetail', 'api/trucking/truckingGoodsInfo/listing'],
  ['editGoodsStatus', 'api/trucking/truckingGoodsInfo/editGoodsStatus'],
  ['deleteGoods', 'api/trucking/truckingGoodsInfo/deleteGoodsInfo'],
  ['deleteGoodsTemplate', 'api/trucking/truckingGoodsInfo/delete'],
  ['calculateInsurance', 'api/trucking/truckingGoodsInfo/calculateInsurance'],
  ['queryEnableElectronicPlatform', 'api/trucking/truckingGoodsInfo/queryEnableElectronicPlatform'],
  ['editGoodsRecord', 'api/trucking/truckingGoodsModifyRecord/paging'],
  ['queryPriceConfig', 'api/trucking/truckinggoodsconfig/queryPriceConfig'],
  ['truckingShipperLineAdd', 'api/trucking/truckingShipperLine/add'],
  ['getOptionalInsureProductInfo', 'api/trucking/truckingInsureProductInfo/getOptionalInsureProductInfo'],
  ['getInsuranceType', 'api/trucking/truckingInsuranceConfig/getInsuranceType'],
  ['grabOrder', 'api/trucking/truckingScrambleRecord/grabOrder'],
  ['getShipperAddressList', 'api/trucking/truckingShipperAddressbuch/getShipperAddressList'],
  ['getShipperAddress', 'api/trucking/truckingShipperAddressbuch/get'],
  ['addShipperAddress', 'api/trucking/truckingShipperAddressbuch/addShipperAddress'],
  ['editShipperAddress', 'api/trucking/truckingShipperAddressbuch/editShipperAddress'],
  ['deleteShipperAddress', 'api/trucking/truckingShipperAddressbuch/delete'],
  ['calculateTravelTime', 'api/trucking/truckingShipperAddressbuch/calculateTravelTime'],
  ['getRecipientsInfoList', 'api/trucking/truckingRecipients/getRecipientsInfoList'],
  ['getRecipientsInfo', 'api/trucking/truckingRecipients/get'],
  ['addRecipientsInfo', 'api/trucking/truckingRecipients/addRecipientsInfo'],
  ['editRecipientsInfo', 'api/trucking/truckingRecipients/editRecipientsInfo'],
  ['deleteRecipientsInfo', 'api/trucking/truckingRecipients/deleteById'],
  ['truckingCustomerInfo', 'api/trucking/truckingCustomerInfo/Paging'],
  ['addCustomerInfo', 'api/trucking/truckingCustomerInfo/addCustomerInfo'],
  ['editCustomerInfo', 'api/trucking/truckingCustomerInfo/editCustomerInfo'],
  ['deleteCustomerInfo', 'api/trucking/truckingCustomerInfo/deleteById'],
  ['addCarCaptainCode', 'api/trucking/truckingCarCaptainQrCode/createCarCaptainQrCode'],
  ['modifyCaptainCode', 'api/trucking/truckingCarCaptainQrCode/modifyCarCaptainQrCode'],
  ['getCarCaptainQrCodeList', 'api/trucking/truckingCarCaptainQrCode/queryCarCaptainQrCode'],
  ['getOrderInviteList', 'api/trucking/truckingWaybillInfo/selectWaybillInfo'],
  ['selectWaybillInfo', 'api/trucking/truckingWaybillInfo/selectWaybillInfo'],
  ['getGoodsOrderList', 'api/trucking/truckingWaybillInfo/queryWaybillInfoFromApp'],
  ['searchOrderList', 'api/trucking/truckingWaybillInfo/selectWaybillInfoForApp'],
  ['getOrderCount', 'api/trucking/truckingWaybillInfo/selectShipperWaybillInfoCount'],
  ['getOrderDetail', 'api/trucking/truckingWaybillInfo/getWaybillInfoDetail'],
  ['orderShipperConfirm', 'api/trucking/truckingWaybillInfo/shipperConfirm'],
  ['orderModifyPrepayInfo', 'api/trucking/truckingWaybillInfo/modifyPrepayInfo'],
  ['prepayConfirm', 'api/trucking/truckingPrepayInfo/prepayConfirm'],
  ['calculateLossAmount', 'api/trucking/truckingWaybillInfo/calculateDeductionAmount'],
  ['orderReceiptConfirm', 'api/trucking/truckingWaybillInfo/receiptConfirmation'],
  ['orderShipperCancel', 'api/trucking/truckingWaybillInfo/shipperCancel'],
  ['shipperCancelInvitation', 'api/trucking/truckingWaybillInfo/shipperCancelInvitation'],
  ['orderWaybillRepulse', 'api/trucking/truckingWaybillInfo/waybillRepulse'],
  ['orderCancelLoad', 'api/trucking/truckingWaybillInfo/rescindApply'],
  ['orderAgreeRescind', 'api/trucking/truckingWaybillInfo/agreeRescind'],
  ['orderRefuseRescind', 'api/trucking/truckingWaybillInfo/refuseRescind'],
  ['orderCancelRescind', 'api/trucking/truckingWaybillInfo/cancelRescind'],
  ['orderTermination', 'api/trucking/truckingWaybillInfo/waybillTermination'],
  ['orderRestore', 'api/trucking/truckingWaybillInfo/waybillRestore'],
  ['orderPrepayFreeze', 'api/trucking/truckingWaybillInfo/prepayFreezeAndThawCheck'],
  ['addWaybillAssessment', 'api/trucking/truckingWaybillAssessment/addWaybillAssessment'],
  ['myWaybillAssessment', 'api/trucking/truckingWaybillAssessment/get'],
  ['truckingInsuranceOrder', 'api/trucking/truckingInsuranceOrder/listing'],
  ['getOrderTraceList', 'api/trucking/truckingWaybillTrajectory/listing'],
  ['queryHistoryTrajectory', 'api/trucking/truckingTrajectoryOrder/queryHistoryTrajectory'],
  ['queryWaybillVehiclesLocation', 'api/trucking/truckingTrajectoryMonitoring/queryWaybillVehiclesLocation'],
  ['queryMonitorVehicle', 'api/trucking/truckingPublic/queryMonitorVehicle'],
  ['queryLocusAlarmList', 'api/trucking/truckingVehicleMonitoringWarningRecord/queryTrajectoryAlarmRecordForApp'],
  ['createFenceArea', 'api/trucking/truckingFenceAreaInfo/createFenceArea'],
  ['deleteFenceArea', 'api/trucking/truckingFenceAreaInfo/deleteFenceArea'],
  ['queryGoodsFenceList', 'api/trucking/truckingFenceGoodsRelation/queryFenceList'],
  ['queryFenceByGoodsSn', 'api/trucking/truckingFenceGoodsRelation/queryFenceInfoByGoodsSn'],
  ['queryFenceLineDetail', 'api/trucking/truckingFenceLineInfo/queryFenceLineDetail'],
  // api/settlement/
  ['newOrderSettlementList', 'api/settlement/SettlementWaybill/pageWaybillForUser'],
  ['settlementApplyBatch', 'api/settlement/SettlementWaybill/settlementApplyBatch'],
  ['getApplyBatchIdByBatchSn', 'api/settlement/SettlementPaymentBatchWaybill/pageApplyBatchWaybill'],
  ['applyBatchByBatchId', 'api/settlement/SettlementPaymentBatchOrder/applyBatchConfirm'],
  ['newOrderSettlementApply', 'api/settlement/SettlementWaybill/settlementApplyWpp'],
  ['newOrderSettlementOffline', 'api/settlement/SettlementWaybill/settlementOffline'],
  ['orderSettlementOffline', 'api/settlement/SettlementApply/offlineSettlement'],
  ['orderSettlementDetailNew', 'api/settlement/SettlementWaybill/getWaybillAndDriverVehicleCheckInfo'],
  ['orderSettlementDetail', 'api/settlement/SettlementShipperOrder/getShipperSettlementDetail'],
  ['calculateSettlementAmountNew', 'api/settlement/SettlementOrder/calculateSettlementAmountNew'],
  ['newOrderReceiptList', 'api/settlement/SettlementReceiptOrder/pageReceipt'],
  ['newOrderSettlementDeduct', 'api/settlement/SettlementReceiptOrder/receiptDeduct'],
  ['newOrderSettlementUnfreeze', 'api/settlement/SettlementReceiptOrder/receiptThaw'],
  ['checkArrearsInfo', 'api/settlement/settlementArrearsInfo/checkArrearsInfo'],
  ['pageArrearsInfoForApp', 'api/settlement/settlementArrearsInfo/pageArrearsInfoForApp'],
  // api/platform/
  ['getDictionaryPaging', 'api/platform/Dictionary/Paging'],
  ['getDictionaryBySort', 'api/platform/Dictionary/getDictionaryBySort'],
  ['getVehicleType', 'api/platform/Dictionary/getDictionaryByVehicleType'],
  ['getPlatformSet', 'api/platform/Dictionary/listing'],
  ['queryPlatformAnnouncementCarownerRecord', 'api/platform/platformAnnouncement/queryPlatformAnnouncementRecord'],
  ['addPlatformAnnouncementCarownerRecord', 'api/platform/platformAnnouncementRecord/addPlatformAnnouncementRecord'],
  ['getServiceProvider', 'api/platform/platformServiceProviderConfig/get'],
  ['platformServiceProviderInfoGet', 'api/platform/platformServiceProviderInfo/get'],
  ['addSuggestionFeedback', 'api/platform/platformSuggestionFeedback/addSuggestionFeedback'],
  // api/account/
  ['queryAccountAmount', 'api/account/AccountInfo/queryAccountAmount'],
  ['pageFreezethawOrderForTarget', 'api/account/AccountFreezethawOrder/pageFreezethawOrderForTarget'],
  ['queryInoutRecodeNew', 'api/account/AccountInoutOrder/pageInoutOrderForTarget'],
  // api/trade/
  ['queryTransferAndRebateOrder', 'api/trade/TradeTransferOrder/queryTransferAndRebateOrder'],
  ['distributeOrRebate', 'api/trade/TradeTransferOrder/distributeOrRebate'],
];

/** Members of `ApiNet` that are not catalogue posts (upload, version check, WeChat exchange). */
const OTHER_SHAPES = ['uploadImage', 'appUpdate', 'getWxToken'];

/** Fields an operation puts into the caller's body itself. */
const ADDED_FIELDS: Record<string, RequestParams> = { SendVerCode: { signNode: 'lumo' } };

/** Paths that more than one operation posts to, with those operations. */
const SHARED_PATHS: Record<string, string[]> = {
  'api/trucking/truckingWaybillInfo/selectWaybillInfo': ['getOrderInviteList', 'selectWaybillInfo'],
};

/** The entries of `list` that occur more than once. */
function repeated(list: readonly string[]): string[] {
  // Keeps an item when its first index is not its own, that is from the second occurrence on, and
  // lets the set fold further repeats. For `a, b, a, a` the items at 2 and 3 both have first index
  // 0, so the filter yields `a, a` and the result is just `a`. A list without repeats gives an
  // empty array.
  return [...new Set(list.filter((item, i) => list.indexOf(item) !== i))];
}

/**
 * The cast drops the separate body types, so an operation can be looked up by a name from the
 * table and called with any map. The compiler no longer checks these names: one that `ApiNet`
 * lacks gives `undefined`, and the test fails when it is called.
 */
const operations = ApiNet as unknown as Record<string, Operation>;

/**
 * Works for operations that were created when the module loaded, because they ask for the instance
 * and its `post` only when they are called. It must therefore run before the operation does, and
 * the instance must be the same one the operation gets.
 */
function capturePosts() {
  // The empty implementation stops the request while the spy still records its arguments in the
  // order of `post`: address, error callback, body, success callback. That is why the tests read
  // index 0 for the address and index 2 for the body. Neither callback is ever run by it.
  return vi.spyOn(NetUtil.getInstance(), 'post').mockImplementation(() => undefined);
}

// Puts the real `post` back after each test. Without this, calls recorded by one test could be
// counted in the next, where exactly one call is expected or calls are read by index from 0.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ApiNet catalogue', () => {
  // Each row becomes a test of its own with the name and path in its title, so a wrong path points
  // straight at the operation concerned.
  it.each(CATALOGUE)('%s posts the caller\'s map to %s', (name, path) => {
    const post = capturePosts();
    // `probe` is not a field that an operation sets, so finding it unchanged afterwards shows that
    // the caller's keys survive. The same map serves for all rows, whatever body type the
    // operation declares, because `operations` is typed loosely.
    const params: RequestParams = { probe: 1 };
    // Two separate mocks, so that an operation handing them to `post` in the wrong order is
    // noticed: functions are compared by identity in the argument check below.
    const error = vi.fn();
    const success = vi.fn();

    operations[name](params, error, success);

    // The count needs its own check, since `toHaveBeenCalledWith` is content with one matching
    // call and would let an operation that posts twice pass.
    expect(post).toHaveBeenCalledTimes(1);
    // The order changes on the way: an operation takes body, error, success, while `post` takes
    // address, error, body, success. For `login` the address must be the base followed directly by
    // `auth/login`; nothing is put between the two, so a separating slash has to be part of the
    // base.
    expect(post).toHaveBeenCalledWith(ApiUrl.BASE_URL + path, error, params, success);
    // The check above compares the body by content, so a copy would satisfy it. This one demands
    // the caller's very object, which rules out an operation that clones or rebuilds the map.
    expect(post.mock.calls[0][2]).toBe(params);
    // `SendVerCode` is the one name with an entry in `ADDED_FIELDS`, so its map must end as
    // `probe` 1 plus `signNode` "lumo". For the other rows the lookup gives `undefined`, spreading
    // it adds nothing, and the map must still hold `probe` alone. It has to come after the call,
    // because the field is written into the map during it.
    expect(params).toEqual({ probe: 1, ...ADDED_FIELDS[name] });
  });

  it('lists each operation once, and each of ApiNet\'s operations is listed', () => {
    const names = CATALOGUE.map(([name]) => name);
    // Comes first so that a row entered twice is reported by its name, not as a length difference
    // between two long lists in the next check.
    expect(repeated(names)).toEqual([]);
    // Fails both for an operation missing from the table and for a table name that `ApiNet` no
    // longer has. Sorting both sides makes the order of declaration irrelevant. A new member that
    // is not a plain catalogue post has to be named in `OTHER_SHAPES`, or it counts as unlisted
    // here.
    expect(Object.keys(ApiNet).filter((key) => !OTHER_SHAPES.includes(key)).sort()).toEqual([...names].sort());
  });

  it('posts to each path from one operation only, apart from the known shared paths', () => {
    const byPath = new Map<string, string[]>();
    // Gathers names under their path, starting from an empty list at a path's first row. The path
    // ending in `truckingWaybillInfo/selectWaybillInfo` first holds `getOrderInviteList` and then
    // `selectWaybillInfo` too. Names stay in table order, and `SHARED_PATHS` must list them in
    // that order because arrays are compared position by position.
    for (const [name, path] of CATALOGUE) byPath.set(path, [...(byPath.get(path) ?? []), name]);
    const shared = Object.fromEntries([...byPath].filter(([, names]) => names.length > 1));
    // The comparison is exact in both directions: a newly shared path fails, and so does an entry
    // of `SHARED_PATHS` whose path is no longer posted to by more than one operation.
    expect(shared).toEqual(SHARED_PATHS);
  });

  it('uses every path constant, and no path outside them', () => {
    // As a set, a path held by two constants counts once, so constants may repeat a path as long
    // as some row posts to it.
    const constants = new Set<string>(Object.values(API_PATHS));
    const posted = new Set(CATALOGUE.map(([, path]) => path));
    // Two one-way differences are used so that a failure prints just the paths concerned: here the
    // constants that no row posts to, and in the next line the table paths that no constant holds.
    expect([...constants].filter((path) => !posted.has(path))).toEqual([]);
    expect([...posted].filter((path) => !constants.has(path))).toEqual([]);
  });

  it('sends getOrderInviteList and selectWaybillInfo to the same address', () => {
    const post = capturePosts();
    operations.getOrderInviteList({}, vi.fn(), vi.fn());
    operations.selectWaybillInfo({}, vi.fn(), vi.fn());
    // Pins the address itself. With only the comparison of the two calls below, both operations
    // could move to another path together and still agree.
    expect(post.mock.calls[0][0]).toBe(ApiUrl.BASE_URL + 'api/trucking/truckingWaybillInfo/selectWaybillInfo');
    expect(post.mock.calls[1][0]).toBe(post.mock.calls[0][0]);
  });

  it('SendVerCode replaces a signNode already in the caller\'s map with "lumo"', () => {
    const post = capturePosts();
    // Goes through the typed `ApiNet` here, not the loose `operations`, so the compiler also
    // checks that `signNode` may be present in a `VerifyCodeBody` supplied by a caller.
    const params: VerifyCodeBody = { businessIndex: '5', mobile: '13800000000', signNode: 'other' };
    ApiNet.SendVerCode(params, vi.fn(), vi.fn());
    // The caller's own object is changed, so the value `other` is gone after the call, and a map
    // used again carries `lumo` from then on.
    expect(params.signNode).toBe('lumo');
    // The posted body must be that same changed object, not a corrected copy, so what the caller
    // holds and what is sent cannot differ at this point.
    expect(post.mock.calls[0][2]).toBe(params);
  });
});
