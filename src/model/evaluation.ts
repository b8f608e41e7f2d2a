// Evaluations of finished waybills: the list query of the two tabs, the shipper's evaluation and
// the evaluations of one waybill as the detail page shows them.

import type { UserBeanFields } from './user_bean';
import { isRecord, text } from './read';


export const EVALUATION_TABS = ['待评价', '已评价'] as const;
export type EvaluationTab = 0 | 1;

export const ASSESSMENT_STATUSES: Readonly<Record<EvaluationTab, string[]>> = { 0: ['0', '1'], 1: ['2', '3'] };
export const FINISHED_STATUSES = ['2-6', '5', '6', '7', '8', '9', '11'];

export interface EvaluationListBody {
  page: number;
  size: number;
  selectWaybillInfoParam: {
    companyId: string;
    shipperUserId: string;
    waybillStatusLists: string[];
    assessmentStatusLists: string[];
  };
}

const EVALUATION_PAGE_SIZE = 10;

export function evaluationListBody(tab: EvaluationTab, page: number, user: UserBeanFields | null | undefined): EvaluationListBody {
  return {
    page,
    size: EVALUATION_PAGE_SIZE,
    selectWaybillInfoParam: {
      companyId: user?.currentServiceProviderUserId ?? '',
      shipperUserId: user?.id ?? '',
      waybillStatusLists: [...FINISHED_STATUSES],
      assessmentStatusLists: [...ASSESSMENT_STATUSES[tab]],
    },
  };
}

export interface AssessmentBody {
  companyUserAssessContent: string;
  waybillSn: string;
  type: '1';
  companyUserScore: number;
  companyUserScore1: number;
  companyUserScore2: number;
  companyUserScore3: number;
}

export const COMMENT_MAX = 200;

/** The four scores of the form, whole stars 0–5. */
export type Scores = readonly [number, number, number, number];
export const FIRST_SCORES: Scores = [5, 5, 5, 5];

export function assessmentBody(waybillSn: string, comment: string, scores: Scores): AssessmentBody {
  return {
    companyUserAssessContent: comment.trim(),
    waybillSn,
    type: '1',
    companyUserScore: scores[0],
    companyUserScore1: scores[1],
    companyUserScore2: scores[2],
    companyUserScore3: scores[3],
  };
}

export interface AssessmentGetBody {
  conditions: [{ type: 'waybillId'; value: string }];
}

export function assessmentGetBody(id: string): AssessmentGetBody {
  return { conditions: [{ type: 'waybillId', value: id }] };
}

/** One card of the evaluation detail: "2" car owner, "1" shipper, "3" service provider's reply. */
export interface EvaluationEntry {
  type: '1' | '2' | '3';
  name: string;
  /** Whole stars of the overall score; 0 (no star) when the score is missing or unreadable. */
  score: number;
  comment: string;
  time: string;
  /** The three detailed scores as texts ("" when missing); none for a reply. */
  details?: [string, string, string];
}

function stars(value: unknown): number {
  const n = Number.parseInt(text(value), 10);
  return Number.isFinite(n) ? Math.max(0, Math.min(5, n)) : 0;
}

const filled = (value: unknown) => typeof value === 'string' && value !== '';

/** The cards of an assessment record in the order car owner, shipper, reply; none without data. */
export function readEvaluationEntries(data: unknown): EvaluationEntry[] {
  if (!isRecord(data)) return [];
  const entries: EvaluationEntry[] = [];
  if (filled(data.carownerAssessTime)) {
    entries.push({
      type: '2',
      name: text(data.carownerName),
      score: stars(data.carownerScore),
      comment: text(data.carownerAssessContent),
      time: text(data.carownerAssessTime),
      details: [text(data.carownerScore1), text(data.carownerScore2), text(data.carownerScore3)],
    });
  }
  if (filled(data.companyUserAssessTime)) {
    entries.push({
      type: '1',
      name: text(data.companyUserName),
      score: stars(data.companyUserScore),
      comment: text(data.companyUserAssessContent),
      time: text(data.companyUserAssessTime),
      details: [text(data.companyUserScore1), text(data.companyUserScore2), text(data.companyUserScore3)],
    });
  }
  if (filled(data.serviceProviderReply)) {
    entries.push({
      type: '3',
      name: text(data.platformName),
      score: stars(data.companyUserScore),
      comment: text(data.serviceProviderReply),
      time: text(data.serviceProviderReplyTime),
    });
  }
  return entries;
}

export const ENTRY_LABELS: Readonly<Record<string, string>> = { '1': '货主评价', '2': '车主评价' };
