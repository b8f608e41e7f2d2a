import { RouteArgs } from '../my_routers';
import { defineRoutes, NO_PARAMS } from '../route_map';
import { lazyModule, lazyPage, withModules } from '../lazy_page';
import type { JsonRecord } from '@/model/read';
import type { VehicleRaw } from '@/model/vehicle';
import type { OwnerContact, OwnerIdentity } from '@/model/vehicle_add';

// Readers come with the pages that need them, not with the route table.
const vehicleAddModel = lazyModule(() => import('@/model/vehicle_add'));

declare module '../route_map' {
  interface RouteMap {
    'car/homeCarPage': Route;
    /** `goodsInfo`: the offer the chosen vehicles are invited to. The page closes without a value. */
    '/selectCarPage': Route<{ goodsId: string; goodsInfo: JsonRecord }, ''>;
    /** `item`: the vehicle invited to the chosen offers. */
    '/selectGoodsPage': Route<{ item: VehicleRaw }>;
    /** Every way of leaving the search closes it with "", so that the cooperating list reloads. */
    'car/CheckCarPage': Route<NoParams, ''>;
    'car/CheckCarOwnerPage': Route<{ userMobile: string; vehicleId: string }, ''>;
    'car/SearchCarOwnerPage': Route;
    /** `owner`: the mobile, code and token of the first step, carried to the owner's registration. */
    'car/inputCarOwnerPage': Route<{ owner: OwnerContact }>;
    /** `owner`: the owner's contact and identity from the first two steps. */
    'car/newAddCarPage': Route<{ owner: OwnerIdentity }>;
    'car/addDriverPage': Route;
    'car/addCarPage': Route;
    /** One document of the single-form registration; closes with the document's keys. */
    'car/addCarImage': Route<{ imageType: string; isGua: string; dataMap: JsonRecord }, Record<string, string>>;
  }
}

const HomeCarPage = lazyPage(() => import('@/pages/home/home_car_page').then((m) => m.HomeCarPage));
const SelectCarPage = lazyPage(() => import('@/pages/car/select_car_page').then((m) => m.SelectCarPage));
const CheckCarPage = lazyPage(() => import('@/pages/car/add_car/check_car_page').then((m) => m.CheckCarPage));
const CheckCarOwnerPage = lazyPage(() => import('@/pages/car/add_car/check_car_owner_page').then((m) => m.CheckCarOwnerPage));
const SearchCarOwnerPage = lazyPage(() => import('@/pages/car/add_car/search_carowner_page').then((m) => m.SearchCarOwnerPage));
const InputCarOwnerInfoPage = lazyPage(() => import('@/pages/car/add_car/input_carowner_info_page').then((m) => m.InputCarOwnerInfoPage));
const NewAddCarPage = lazyPage(() => import('@/pages/car/add_car/new_add_car_page').then((m) => m.NewAddCarPage));
const AddDriverPage = lazyPage(() => import('@/pages/car/add_car/add_driver_page').then((m) => m.AddDriverPage));
const AddCarPage = lazyPage(() => import('@/pages/car/add_car/add_car_page').then((m) => m.AddCarPage));
const AddMainCarImagePage = lazyPage(() => import('@/pages/car/add_car/add_main_car_image_page').then((m) => m.AddMainCarImagePage));
const SelectGoodsPage = lazyPage(() => import('@/pages/car/select_goods_page').then((m) => m.SelectGoodsPage));

/** The older vehicles page and the two invitation choosers. */
export const carRoutes = defineRoutes({
  'car/homeCarPage': { page: HomeCarPage, query: () => NO_PARAMS, build: () => <HomeCarPage /> },
  '/selectCarPage': {
    page: SelectCarPage,
    query: (q) => ({ goodsId: RouteArgs.text(q, 'goodsId'), goodsInfo: RouteArgs.jsonMap(q, 'goodsInfo') }),
    build: (p) => <SelectCarPage goodsId={p.goodsId} goodsInfo={p.goodsInfo} />,
  },
  '/selectGoodsPage': {
    page: SelectGoodsPage,
    query: (q) => ({ item: RouteArgs.jsonMap(q, 'item') }),
    build: (p) => <SelectGoodsPage item={p.item} />,
  },
  'car/CheckCarPage': { page: CheckCarPage, query: () => NO_PARAMS, build: () => <CheckCarPage />, next: ['/carDetailPage'] },
  'car/CheckCarOwnerPage': {
    page: CheckCarOwnerPage,
    query: (q) => ({ userMobile: RouteArgs.text(q, 'userMobile'), vehicleId: RouteArgs.text(q, 'vehicleId') }),
    build: (p) => <CheckCarOwnerPage userMobile={p.userMobile} vehicleId={p.vehicleId} />,
  },
  'car/SearchCarOwnerPage': { page: SearchCarOwnerPage, query: () => NO_PARAMS, build: () => <SearchCarOwnerPage /> },
  'car/inputCarOwnerPage': {
    page: withModules(InputCarOwnerInfoPage, vehicleAddModel),
    query: (q) => ({ owner: vehicleAddModel.get().readOwnerContact(RouteArgs.json(q, 'owner')) }),
    build: (p) => <InputCarOwnerInfoPage owner={p.owner} />,
  },
  'car/newAddCarPage': {
    page: withModules(NewAddCarPage, vehicleAddModel),
    query: (q) => ({ owner: vehicleAddModel.get().readOwnerIdentity(RouteArgs.json(q, 'owner')) }),
    build: (p) => <NewAddCarPage owner={p.owner} />,
    next: ['/selectCarTypePage'],
  },
  'car/addDriverPage': { page: AddDriverPage, query: () => NO_PARAMS, build: () => <AddDriverPage />, next: ['car/addCarPage'] },
  'car/addCarPage': { page: AddCarPage, query: () => NO_PARAMS, build: () => <AddCarPage />, next: ['car/addCarImage'] },
  'car/addCarImage': {
    page: AddMainCarImagePage,
    query: (q) => ({ imageType: RouteArgs.text(q, 'imageType'), isGua: RouteArgs.optional(q, 'isGua', '0'), dataMap: RouteArgs.jsonMap(q, 'dataMap') }),
    build: (p) => <AddMainCarImagePage imageType={p.imageType} isGua={p.isGua} dataMap={p.dataMap} />,
  },
});
