import type { ErrorCallback, SuccessCallback } from './net_util';
import { NETWORK_ERROR_TEXT } from './failure_texts';
import { loadOnce } from '@/util/load_once';

type Catalogue = typeof import('./api_net').ApiNet;

/**
 * The request catalogue, fetched on the first request rather than with the login screen: the
 * screen shows without it. A failed fetch (offline, a new build) is tried again next time.
 */
const loadCatalogue: () => Promise<Catalogue> = loadOnce(() => import('./api_net').then((module) => module.ApiNet));

/** The operations the sign-in screens send: each takes its argument, the error and the success callback. */
type Deferred = 'login' | 'loginVerUser' | 'SendVerCode' | 'getWxToken' | 'weChatLogin' | 'getWeChatLoginSign' | 'appUpdate' | 'getIsInsurance';

type LoginCatalogue = { [K in Deferred]: (first: Parameters<Catalogue[K]>[0], error: ErrorCallback, success: SuccessCallback) => void };

function deferred<K extends Deferred>(name: K): LoginCatalogue[K] {
  return (first, error, success) => {
    loadCatalogue().then(
      (api) => (api[name] as LoginCatalogue[K])(first, error, success),
      // The caller's wait (a loading dialog) ends as it would on a request that found no network.
      () => error(NETWORK_ERROR_TEXT, false, true),
    );
  };
}

/** The sign-in screens' requests, sent once the catalogue has arrived; `call` awaits them as any other. */
export const LoginApi: LoginCatalogue = {
  login: deferred('login'),
  loginVerUser: deferred('loginVerUser'),
  SendVerCode: deferred('SendVerCode'),
  getWxToken: deferred('getWxToken'),
  weChatLogin: deferred('weChatLogin'),
  getWeChatLoginSign: deferred('getWeChatLoginSign'),
  appUpdate: deferred('appUpdate'),
  getIsInsurance: deferred('getIsInsurance'),
};
