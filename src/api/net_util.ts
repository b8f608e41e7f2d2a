import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosStatic } from 'axios';
import { UserInfoManage } from '@/app/user_info_manage';
import { endSession } from '@/app/session_end';
import { TextUtil } from '@/util/text_util';
import { LogUtil, logJson, maskUrl } from '@/util/log_util';
import { ToastUtils } from '@/util/toast_utils';
import { crashReporter } from '@/platform/crash_reporter';
import { BaseModel, envelopeErrorText, GENERIC_FAILURE_TEXT, isJsonObject } from './base_model';
export { GENERIC_FAILURE_TEXT } from './base_model';
import { isPlatformAddress } from './base_url';
import { sessionExpired } from './session_expiry';
import { NETWORK_ERROR_TEXT } from './failure_texts';
import { loadOnce } from '@/util/load_once';
import { isDevBuild, isTestRun } from '@/config/settings';

/** Any JSON value the server sent. */
export type ServerData = unknown;
/** The body of an operation whose keys are not named by a type of its own. */
export type RequestParams = Record<string, unknown>;
/**
 * Receives the error text. `alreadyShown` is true when the request layer has shown it as a
 * toast itself; the caller then only ends its wait (loading dialog, list indicator). `network`:
 * the service could not be reached at all. `refused`: the service itself answered and refused
 * (an HTTP error status, or an envelope with a failure code).
 */
export type ErrorCallback = (text: string, alreadyShown?: boolean, network?: boolean, refused?: boolean) => void;
export type SuccessCallback = (data: ServerData, message?: string) => void;

export { NETWORK_ERROR_TEXT };
export const SESSION_EXPIRED_TEXT = '登录已失效，请重新登录';

export enum Method {
  get = 'get',
  post = 'post',
}

export { setSessionExpiredHandler } from './session_expiry';

/**
 * The HTTP client's code, fetched on the first request (or ahead of it once the first screen is
 * up), so that it is not on the path of the first screen.
 */
let httpClient: AxiosStatic | undefined;

/** A failed fetch (offline at start) is tried again by the next request. */
export const loadHttpClient: () => Promise<AxiosStatic> = loadOnce(() => import('axios').then((module) => (httpClient = module.default)));

function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { __CANCEL__?: unknown }).__CANCEL__ === true;
}

/** The description of a transport failure: its kind, its message and the underlying error. */
export function describeFailure(error: unknown): string {
  if (isCancel(error)) return 'DioException [request cancelled]: The request was cancelled.';
  if (isAxiosError(error)) {
    if (error.response) {
      return `DioException [bad response]: This exception was thrown because the response has a status code of ${error.response.status}.`;
    }
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT' || /timeout/i.test(error.message)) {
      return 'DioException [receive timeout]: The request took longer than the receive timeout.';
    }
    if (error.code === 'ERR_NETWORK') {
      // The browser reports a refused, dropped or blocked connection this way; axios names it
      // "Network Error", which the failure rules test for.
      return `DioException [connection error]: The connection errored: ${error.message}`;
    }
    if (error.code === 'ERR_CANCELED') return 'DioException [request cancelled]: The request was cancelled.';
    return `DioException [unknown]: ${error.message}`;
  }
  return `DioException [unknown]: ${error instanceof Error ? error.message : String(error)}`;
}

/** The toast of a transport failure that the request layer shows itself, by its description. */
function failureToast(description: string): string | undefined {
  if (description.includes('503')) return '服务异常，请联系技术人员';
  if (description.includes('500') || description.includes('timeout')) return '服务连接超时，请联系技术人员';
  if (description.includes('Network Error')) return '服务网络异常，请联系技术人员';
  return undefined;
}

/** What a question asked with `askData` came back with: its data, or the text of its failure. */
export type DataOutcome = { ok: true; data: ServerData } | { ok: false; text: string };

/** The one HTTP client of the app and the envelope rules of the platform service. */
export class NetUtil {
  private static instance: NetUtil | undefined;

  private client: AxiosInstance | undefined;

  private constructor() {}

  /** The client, once its code is there (after `ready()`). */
  get dio(): AxiosInstance {
    if (!this.client) {
      if (!httpClient) throw new Error('the HTTP client is not loaded yet: await ready() first');
      this.client = httpClient.create({
        // Connect 60 s plus receive 100 s; the browser offers one overall time-out.
        timeout: 160_000,
        headers: { 'Content-Type': 'application/json' },
        responseType: 'json',
        validateStatus: (status) => status >= 200 && status < 300,
      });
    }
    return this.client;
  }

  /** The client, its code fetched first when it is not there yet. */
  async ready(): Promise<AxiosInstance> {
    await loadHttpClient();
    return this.dio;
  }

  static getInstance(): NetUtil {
    NetUtil.instance ??= new NetUtil();
    return NetUtil.instance;
  }

  /** The session header for platform addresses; none for other hosts or without a session. */
  static authHeaders(url: string): Record<string, string> {
    if (!isPlatformAddress(url)) return {};
    const user = UserInfoManage.getUser();
    if (!user || TextUtil.isEmpty(user.authorization)) return {};
    return { Authorization: user.authorization as string };
  }

  post(url: string, error: ErrorCallback, params: object | undefined, success: SuccessCallback): void {
    void this.request(Method.post, url, params, error, success);
  }

  get(url: string, error: ErrorCallback, success: SuccessCallback, params?: RequestParams): void {
    void this.request(Method.get, url, params, error, success);
  }

  /** Sends a request and settles it through exactly the callbacks the envelope rules choose. */
  async request(
    method: Method,
    url: string,
    params: object | undefined,
    error: ErrorCallback,
    success: SuccessCallback,
    config: AxiosRequestConfig = {},
  ): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.send(method, url, params, config);
    } catch (failure) {
      this.handleFailure(url, failure, error);
      return;
    }
    this.decide(url, answer, error, success);
  }

  /**
   * The exchange itself: the session header (platform addresses only), a log line before and
   * after, the body or query; resolves with the decoded answer or throws the transport failure.
   */
  private async send(method: Method, url: string, params: object | undefined, config: AxiosRequestConfig = {}): Promise<unknown> {
    const paramsText = params === undefined ? 'null' : logJson(params);
    LogUtil.v('接口请求 api:' + maskUrl(url) + '\nparams:' + paramsText);
    const dio = await this.ready();
    const response = await dio.request({
      url,
      method,
      ...(method === Method.post
        ? params !== undefined
          ? { data: params }
          : {}
        : params && Object.keys(params).length > 0
          ? { params }
          : {}),
      ...config,
      headers: { ...NetUtil.authHeaders(url), ...(config.headers as Record<string, string> | undefined) },
    });
    const answer: unknown = response.data;
    LogUtil.v(() => '接口请求 api:' + maskUrl(url) + '\nparams:' + paramsText + '\nresult:' + logJson(answer));
    return answer;
  }

  /**
   * What an answer means for the caller: an object without `status` and `code` is a success as
   * a whole; an envelope succeeds on `status` 200 or 204 or `code` 200; anything else is its error
   * text, and an answer that is not an envelope at all is reported and still ends the wait.
   */
  decide(url: string, answer: unknown, error: ErrorCallback, success: SuccessCallback): void {
    if (!isJsonObject(answer)) {
      this.unreadable(url, new TypeError('answer is not a JSON object'), error);
      return;
    }
    if (!('status' in answer) && !('code' in answer)) {
      success(answer, '请求成功');
      return;
    }
    let model: BaseModel;
    try {
      model = BaseModel.fromJson(answer);
    } catch (failure) {
      this.unreadable(url, failure, error);
      return;
    }
    if (model.isSuccess) success(model.data, model.message);
    else error(envelopeErrorText(answer, model), false, false, true);
  }

  /** An answer that is no envelope is reported, and the caller's wait still ends. */
  private unreadable(url: string, failure: unknown, error: ErrorCallback): void {
    crashReporter().report(failure, 'unreadable answer of ' + maskUrl(url));
    error(NETWORK_ERROR_TEXT);
  }

  /**
   * Transport failures, tested in order on the failure's description. Every branch ends the
   * caller's wait: the toast branches (503, 500, a time-out, a "Network Error") and the 401 pass
   * their text marked as already shown. A connection that never reached the platform (a
   * time-out, axios's "Network Error") is marked as a network failure, so that a list shows its
   * network placeholder; every other failure gets the fixed network text.
   */
  handleFailure(url: string, failure: unknown, error: ErrorCallback): void {
    const text = describeFailure(failure);
    // Only the platform's own 401 ends the session; another service's says nothing about it.
    if (text.includes('401') && isPlatformAddress(url)) {
      void endSession();
      // Requests under way when the session ended come back refused as well: one ending, one toast.
      if (!ToastUtils.isShowing(SESSION_EXPIRED_TEXT)) ToastUtils.show(SESSION_EXPIRED_TEXT);
      sessionExpired();
      // The login page may already be the open one (a 401 to its own sign-in request) and is
      // then left as it is, so the caller must close its own loading box and busy state.
      error(SESSION_EXPIRED_TEXT, true);
      return;
    }
    const toast = failureToast(text);
    if (toast) {
      ToastUtils.show(toast);
      error(toast, true, text.includes('timeout') || text.includes('[connection error]'));
      return;
    }
    // Development builds only: a production console holds no request addresses or answers.
    if (isDevBuild && !isTestRun) console.log('网络错误 api:' + maskUrl(url) + '\nresult:' + text);
    // A refused request (an HTTP 400 or 404) is no reason to tell the user to check the network.
    error(NETWORK_ERROR_TEXT, false, text.includes('[connection error]'), text.includes('bad response'));
  }

  /**
   * Awaited POST for the permission questions: the data on success, otherwise nothing. Other
   * transport failures stay silent, but the platform's 401 ends the session as for any request.
   */
  async postData(url: string, params: RequestParams): Promise<ServerData | undefined> {
    const outcome = await this.askData(url, params);
    return outcome.ok ? outcome.data : undefined;
  }

  /**
   * `postData` with the failure's text instead of nothing, for a screen that must say why it
   * could not be answered: the refusal's text (toasted as `postData` toasts it), or the text of
   * the transport failure, which is not toasted.
   */
  async askData(url: string, params: RequestParams): Promise<DataOutcome> {
    let answer: unknown;
    try {
      answer = await this.send(Method.post, url, params);
    } catch (failure) {
      const description = describeFailure(failure);
      if (description.includes('401') && isPlatformAddress(url)) {
        this.handleFailure(url, failure, () => undefined);
        return { ok: false, text: SESSION_EXPIRED_TEXT };
      }
      return { ok: false, text: failureToast(description) ?? NETWORK_ERROR_TEXT };
    }
    try {
      if (!isJsonObject(answer)) return { ok: false, text: GENERIC_FAILURE_TEXT };
      const model = BaseModel.fromJson(answer);
      if (model.isSuccess) return { ok: true, data: model.data };
      const text = envelopeErrorText(answer, model);
      ToastUtils.show(text);
      return { ok: false, text };
    } catch {
      return { ok: false, text: GENERIC_FAILURE_TEXT };
    }
  }
}
