/*
 * Adds the screens for sub-users, their permissions and the operators to the route table. Most
 * routes read plain text parameters or none and pass them straight to their page. The operator
 * binding route differs: its parameter is a whole row, which must be read from JSON by a function
 * of the operator model, and that model is loaded on demand like the pages. OperatorRow is
 * imported as a type only, so that import does not pull the model's code in.
 */
import { RouteArgs } from '../my_routers';
import { defineRoutes, NO_PARAMS } from '../route_map';
import { lazyModule, lazyPage, withModules } from '../lazy_page';
import type { OperatorRow } from '@/model/operator';

// Readers come with the pages that need them, not with the route table.
const operatorModel = lazyModule(() => import('@/model/operator'));

declare module '../route_map' {
  // The second type argument of Route is the result the page closes with, here either "" or a list
  // of ids; a route without it declares no result.
  interface RouteMap {
    'my/userPage': Route;
    /** `isEdit` "1" edits the account `userId`; closes with "" after a save. */
    '/addUserPage': Route<{ isEdit: string; userId: string }, ''>;
    'my/userPermissionPage': Route<{ id: string; platformId: string }>;
    /** Closes with the ids of the ticked users. */
    'my/permissionChooseUserPage': Route<NoParams, string[]>;
    '/operatorPage': Route;
    '/operatorAddPage': Route<NoParams, ''>;
    /** `dataInfo`: the operator row (JSON text in a path). */
    '/operatorBindPage': Route<{ dataInfo: OperatorRow }, ''>;
  }
}

const UserPage = lazyPage(() => import('@/pages/my/user/user_page').then((m) => m.UserPage));
const AddUserPage = lazyPage(() => import('@/pages/my/user/add_user_page').then((m) => m.AddUserPage));
const UserPermissionPage = lazyPage(() => import('@/pages/my/user/user_permission_page').then((m) => m.UserPermissionPage));
const PermissionChooseUserPage = lazyPage(() => import('@/pages/my/user/permission_choose_user_page').then((m) => m.PermissionChooseUserPage));
const OperatorPage = lazyPage(() => import('@/pages/my/operator/operator_page').then((m) => m.OperatorPage));
const OperatorAddPage = lazyPage(() => import('@/pages/my/operator/operator_add_page').then((m) => m.OperatorAddPage));
/**
 * Comes from the same module as OperatorAddPage, so a change of that module's path has to be made
 * in both lines.
 */
const OperatorBindPage = lazyPage(() => import('@/pages/my/operator/operator_add_page').then((m) => m.OperatorBindPage));

/** Sub-users and operators of the company. */
export const subUserRoutes = defineRoutes({
  'my/userPage': { page: UserPage, query: () => NO_PARAMS, build: () => <UserPage />, next: ['/addUserPage'] },
  '/addUserPage': {
    page: AddUserPage,
    // `isEdit` stays text up to the page, so it has to be compared with "1"; tested for truth, "0"
    // would count as yes.
    query: (q) => ({ isEdit: RouteArgs.text(q, 'isEdit'), userId: RouteArgs.text(q, 'userId') }),
    build: (p) => <AddUserPage isEdit={p.isEdit} userId={p.userId} />,
  },
  'my/userPermissionPage': {
    page: UserPermissionPage,
    query: (q) => ({ id: RouteArgs.text(q, 'id'), platformId: RouteArgs.text(q, 'platformId') }),
    build: (p) => <UserPermissionPage id={p.id} platformId={p.platformId} />,
  },
  'my/permissionChooseUserPage': { page: PermissionChooseUserPage, query: () => NO_PARAMS, build: () => <PermissionChooseUserPage /> },
  '/operatorPage': { page: OperatorPage, query: () => NO_PARAMS, build: () => <OperatorPage />, next: ['/operatorAddPage', '/operatorBindPage'] },
  '/operatorAddPage': { page: OperatorAddPage, query: () => NO_PARAMS, build: () => <OperatorAddPage /> },
  '/operatorBindPage': {
    page: withModules(OperatorBindPage, operatorModel),
    // `get()` hands over the model synchronously, so the model must have been loaded before this
    // query runs. That is why the page above is wrapped by withModules with the same
    // operatorModel; with the bare OperatorBindPage nothing in this route would ask for it.
    query: (q) => ({ dataInfo: operatorModel.get().readOperatorParam(RouteArgs.jsonMap(q, 'dataInfo')) }),
    build: (p) => <OperatorBindPage dataInfo={p.dataInfo} />,
  },
});
