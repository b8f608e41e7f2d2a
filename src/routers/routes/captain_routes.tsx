/*
 * Defines how the routes for QR codes and fleet captains are opened, pairing for each a page whose
 * code loads lazily with a reader for its query and a builder for its element. The route table
 * lists the same names under CAPTAIN and imports this module as one section when one of them is
 * first needed. An opening by path then goes through the section, the page's preload, `query` and
 * finally `build`, so readers may count on the page's code being here. A route added to the map
 * below must also join that list, or the type check of the table fails.
 */
import { RouteArgs } from '../my_routers';
import { defineRoutes, NO_PARAMS } from '../route_map';
import { lazyModule, lazyPage, withModules } from '../lazy_page';
import type { CaptainRecord, PeriodRow } from '@/model/captain';
import { isRecord, record, type JsonRecord } from '@/model/read';

/**
 * Declaration merging: these keys join the `RouteMap` of the other areas at compile time and leave
 * nothing at run time. A route without a second type argument has the result `never`, so a handle
 * typed by its name can close only without a value.
 */
declare module '../route_map' {
  interface RouteMap {
    '/qrCodePage': Route<{ goodsMap: JsonRecord; carCaptainStatus: string }>;
    /** Closes with "" once codes were created, so the offer's QR page reloads its codes. */
    '/selectCaptainPage': Route<{ goodsId: string }, ''>;
    /** `isModify` "1": `captainList` holds one code record whose period changes. Closes with "" after a save. */
    '/addCaptainCodePage': Route<{ captainList: PeriodRow[]; goodsId: string; isModify: string }, ''>;
    /** The QR codes of one account: the keys of its sub-user row that the page reads. */
    '/subQrCodePage': Route<{ creatorType: string; companyName: string; adminQrCode: string; shipperQrCode: string; loginName: string; mobile: string }>;
    '/carCaptainListPage': Route;
    /** Closes with "success" after a binding. */
    '/addCaptainPage': Route<Record<string, never>, 'success'>;
    /** Closes with "success" after the captain was removed. */
    '/carCaptainDetailPage': Route<{ carCaptainInfo: CaptainRecord }, 'success'>;
    '/carCaptainCodePage': Route<{ carCaptainId: string }>;
    '/captainOrderListPage': Route<{ carCaptainId: string; goodsInfoSn: string; orderNum: string; nameStr: string }>;
  }
}

/**
 * The `import()` sits inside a function, so evaluating this module does not by itself fetch the
 * page. `then` picks the named export, which must keep its name in the page's module.
 */
const QrCodePage = lazyPage(() => import('@/pages/home/qrcode/qr_code_page').then((m) => m.QrCodePage));
const SelectCarCaptainPage = lazyPage(() => import('@/pages/home/qrcode/select_captain_page').then((m) => m.SelectCarCaptainPage));
const AddCarCaptainCodePage = lazyPage(() => import('@/pages/home/qrcode/add_captain_code_page').then((m) => m.AddCarCaptainCodePage));
const SubQrCodePage = lazyPage(() => import('@/pages/home/qrcode/sub_qr_code_page').then((m) => m.SubQrCodePage));
const CarCaptainListPage = lazyPage(() => import('@/pages/my/car_captain/car_captain_list_page').then((m) => m.CarCaptainListPage));
const AddCaptainPage = lazyPage(() => import('@/pages/my/car_captain/add_captain_page').then((m) => m.AddCaptainPage));
const CaptainDetailPage = lazyPage(() => import('@/pages/my/car_captain/captain_detail_page').then((m) => m.CaptainDetailPage));
// The captain's reader comes with the page that needs it, not with the route table.
const captainModel = lazyModule(() => import('@/model/captain'));
const CarCaptainCodePage = lazyPage(() => import('@/pages/my/car_captain/car_captain_code_page').then((m) => m.CarCaptainCodePage));
const CarCaptainOrderListPage = lazyPage(() => import('@/pages/my/car_captain/captain_order_list_page').then((m) => m.CarCaptainOrderListPage));

/** The QR codes of offers and accounts, and the fleet captains with their codes and waybills. */
export const captainRoutes = defineRoutes({
  '/qrCodePage': {
    page: QrCodePage,
    query: (q) => ({ goodsMap: record(RouteArgs.json(q, 'goodsMap')), carCaptainStatus: RouteArgs.text(q, 'carCaptainStatus') }),
    build: (p) => <QrCodePage goodsMap={p.goodsMap} carCaptainStatus={p.carCaptainStatus} />,
    next: ['/selectCaptainPage', '/addCaptainCodePage'],
  },
  '/selectCaptainPage': {
    page: SelectCarCaptainPage,
    query: (q) => ({ goodsId: RouteArgs.text(q, 'goodsId') }),
    build: (p) => <SelectCarCaptainPage goodsId={p.goodsId} />,
    next: ['/addCaptainCodePage'],
  },
  '/addCaptainCodePage': {
    page: AddCarCaptainCodePage,
    // Entries that `isRecord` rejects are dropped, so a mixed list yields fewer rows than it held.
    // The spread makes a shallow copy of each kept row: setting a key on it leaves the parsed row
    // alone, but nested values stay shared.
    query: (q) => ({
      captainList: RouteArgs.jsonList(q, 'captainList').filter(isRecord).map((r) => ({ ...r })),
      goodsId: RouteArgs.text(q, 'goodsId'),
      isModify: RouteArgs.text(q, 'isModify'),
    }),
    build: (p) => <AddCarCaptainCodePage captainList={p.captainList} goodsId={p.goodsId} isModify={p.isModify} />,
  },
  '/subQrCodePage': {
    page: SubQrCodePage,
    // Reads just the keys the route declares, so other keys of a sub-user row in the query do not
    // reach the page.
    query: (q) => ({
      creatorType: RouteArgs.text(q, 'creatorType'),
      companyName: RouteArgs.text(q, 'companyName'),
      adminQrCode: RouteArgs.text(q, 'adminQrCode'),
      shipperQrCode: RouteArgs.text(q, 'shipperQrCode'),
      loginName: RouteArgs.text(q, 'loginName'),
      mobile: RouteArgs.text(q, 'mobile'),
    }),
    // The spread hands each parameter over under its own name, so a key renamed in the route map
    // must be renamed in the page's props too.
    build: (p) => <SubQrCodePage {...p} />,
  },
  '/carCaptainListPage': {
    page: CarCaptainListPage,
    // The query is ignored, and the one shared `NO_PARAMS` object is returned, which must
    // therefore not be modified.
    query: () => NO_PARAMS,
    build: () => <CarCaptainListPage />,
    next: ['/addCaptainPage', '/carCaptainDetailPage', '/carCaptainCodePage', '/captainOrderListPage'],
  },
  '/addCaptainPage': { page: AddCaptainPage, query: () => NO_PARAMS, build: () => <AddCaptainPage /> },
  '/carCaptainDetailPage': {
    page: withModules(CaptainDetailPage, captainModel),
    // `get()` needs the captain module to be loaded already. `withModules` ties that module to the
    // page, and the route's code is awaited before this reader runs; with the bare page, nothing
    // here would fetch it.
    query: (q) => ({ carCaptainInfo: captainModel.get().readCaptain(record(RouteArgs.json(q, 'carCaptainInfo'))) }),
    build: (p) => <CaptainDetailPage carCaptainInfo={p.carCaptainInfo} />,
  },
  '/carCaptainCodePage': {
    page: CarCaptainCodePage,
    query: (q) => ({ carCaptainId: RouteArgs.text(q, 'carCaptainId') }),
    build: (p) => <CarCaptainCodePage carCaptainId={p.carCaptainId} />,
  },
  '/captainOrderListPage': {
    page: CarCaptainOrderListPage,
    query: (q) => ({
      carCaptainId: RouteArgs.text(q, 'carCaptainId'),
      goodsInfoSn: RouteArgs.text(q, 'goodsInfoSn'),
      orderNum: RouteArgs.text(q, 'orderNum'),
      nameStr: RouteArgs.text(q, 'nameStr'),
    }),
    build: (p) => <CarCaptainOrderListPage {...p} />,
  },
});
