import { Activity, useCallback, type ReactNode } from 'react';
import { NetUtil, type ServerData } from '@/api/net_util';
import { ApiUrl } from '@/api/api_url';
import { UserInfoManage } from '@/app/user_info_manage';
import { TextUtil } from '@/util/text_util';
import { menuQuestionBody } from '@/util/menu_permissions_util';
import { NoPermissionWidget } from './no_permission_widget';
import { SkeletonRows } from './skeleton_rows';
import { StateLayout, StateType } from './state_layout';
import { useLoad } from '@/hooks/use_load';
import { loadAhead, type AheadLoad } from '@/hooks/load_ahead';

/**
 * Where a gated tab stands with its menu question:
 * - `checking`: the question is under way;
 * - `granted`: the answer does not refuse the code (its `authStatus` is not the boolean false);
 * - `denied`: the answer's `authStatus` is the boolean false;
 * - `failed`: no answer (refused request, transport failure, no session, or no account where the
 *   question needs one). The tab stays closed and says that the check failed: no answer is no
 *   refusal, so it never tells the user they lack the permission.
 */
type PermissionStatus = 'checking' | 'granted' | 'denied' | 'failed';

interface PermissionAnswer {
  status: Exclude<PermissionStatus, 'checking'>;
  /** The answer's `data`, when there was one. */
  data?: ServerData;
  /** Why the question went unanswered, when there is a text for it. */
  failure?: string;
}

/** The failure view's title; the failure's own text follows it where there is one. */
export const CHECK_FAILED_TEXT = '功能权限查询失败';
/** Why a question that needs a current account was not asked. */
export const NO_ACCOUNT_TEXT = '未选择当前账户';

export interface PermissionGateOptions {
  /**
   * The question means nothing without a current service-provider account: without one it is
   * not asked, and the gate stays closed (with its retry, which reads the session again).
   */
  requireAccount?: boolean;
}

/**
 * Asks the menu question of a tab once, through `NetUtil.askData`: a refused request is
 * toasted, a transport failure is not; either way its text is kept for the failure view.
 */
async function askTabPermission(appSign: string, options: PermissionGateOptions = {}): Promise<PermissionAnswer> {
  if (options.requireAccount && TextUtil.isEmpty(UserInfoManage.getUser()?.currentServiceProviderUserId)) {
    return { status: 'failed', failure: NO_ACCOUNT_TEXT };
  }
  const body = menuQuestionBody(appSign);
  if (!body) return { status: 'failed' };
  let outcome;
  try {
    outcome = await NetUtil.getInstance().askData(ApiUrl.getAppMenuInfoByShipperId, body);
  } catch {
    return { status: 'failed' };
  }
  if (!outcome.ok) return { status: 'failed', failure: outcome.text };
  const data = outcome.data;
  if (data === undefined || data === null || typeof data !== 'object') return { status: 'failed' };
  return { status: (data as { authStatus?: unknown }).authStatus === false ? 'denied' : 'granted', data };
}

/**
 * The menu question as a load. It never fails as a request: `askData` has told the user already,
 * and a failure is the `failed` answer, which keeps the tab closed.
 */
function permissionQuestion(appSign: string, options: PermissionGateOptions): AheadLoad<PermissionAnswer> {
  const requireAccount = options.requireAccount ?? false;
  return {
    key: ['tabPermission', appSign, requireAccount],
    load: async () => ({ ok: true, data: await askTabPermission(appSign, { requireAccount }), message: '' }),
  };
}

/** Asks a gated tab's menu question as the finger lands on the tab's button (see `loadAhead`). */
export function askPermissionAhead(appSign: string, options: PermissionGateOptions = {}): void {
  loadAhead(permissionQuestion(appSign, options));
}

export interface PermissionGateState {
  status: PermissionStatus;
  data?: ServerData;
  /** Why the question failed, when there is a text for it (`failed` only). */
  failure?: string;
  /** Asks again (after a failed question); the status goes back to `checking`. */
  retry: () => void;
}

/**
 * The menu question of a gated tab, asked once when the tab is first mounted. Answers that
 * arrive after the tab has gone, or that belong to an earlier attempt, are dropped.
 */
export function usePermissionGate(appSign: string, options: PermissionGateOptions = {}): PermissionGateState {
  const question = useLoad(permissionQuestion(appSign, options));
  const { reload } = question;
  const retry = useCallback(() => void reload(), [reload]);
  const answer = question.fetching || !question.data ? undefined : question.data;
  return { status: answer?.status ?? 'checking', data: answer?.data, failure: answer?.failure, retry };
}

/** A tab whose question is under way: a skeleton of the rows it will show once granted. */
function GateChecking() {
  return (
    <div className="permission-checking app-skeleton-frame" aria-busy="true">
      <SkeletonRows />
    </div>
  );
}

/** A tab whose question went unanswered: the check failed, with its text, and a tap asks again. */
function GateFailed({ failure, onRetry }: { failure?: string; onRetry: () => void }) {
  return (
    <StateLayout
      type={StateType.error}
      hintText={!TextUtil.isEmpty(failure) ? `${CHECK_FAILED_TEXT}：${failure}` : CHECK_FAILED_TEXT}
      onRetry={onRetry}
    />
  );
}

/**
 * The body of a gated tab for a question asked with `usePermissionGate` (for tabs that also
 * read the status elsewhere, e.g. their app bar): the content only once granted. While the
 * question is under way the content is built hidden, its effects (and so its requests) not yet
 * started, so that a grant only has to show it.
 */
export function PermissionGateBody({ gate, children }: { gate: PermissionGateState; children: ReactNode }) {
  const { status } = gate;
  return (
    <>
      {status === 'checking' && <GateChecking />}
      {status === 'denied' && <NoPermissionWidget />}
      {status === 'failed' && <GateFailed failure={gate.failure} onRetry={gate.retry} />}
      {(status === 'checking' || status === 'granted') && <Activity mode={status === 'granted' ? 'visible' : 'hidden'}>{children}</Activity>}
    </>
  );
}

/**
 * A gated tab body in one piece:
 *
 *   <PermissionGate appSign="app_PostSource">…the form…</PermissionGate>
 *   <PermissionGate appSign="app_SourceInfo" requireAccount>…filters and list…</PermissionGate>
 */
export function PermissionGate({
  appSign,
  requireAccount,
  children,
}: {
  appSign: string;
  requireAccount?: boolean;
  children: ReactNode;
}) {
  const gate = usePermissionGate(appSign, { requireAccount });
  return <PermissionGateBody gate={gate}>{children}</PermissionGateBody>;
}
