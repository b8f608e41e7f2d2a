// The server calculations of the receipt confirmation and the confirm chain.
//
// A calculation is a job {trigger, isSubmit, sequence number}. Only the newest job's answers are
// applied, and only while the form still holds the inputs they were asked for; an older answer
// is dropped, so the form never shows amounts the server worked out for other inputs. A newer job
// started while the confirm chain calculates carries the chain on, so the confirmation always
// goes out with the amounts of the newest calculation, once. "确认" is busy from its tap until
// the chain ends (a check fails, a calculation stops or fails, the confirmation is refused), and
// after a confirmation went through until the page has gone.

import type { CallResult } from '@/hooks/request';
import type {
  LossAnswer,
  LossCalculationBody,
  ReceiptConfirmBody,
  SettlementAnswer,
  SettlementCalculationBody,
} from '@/model/order_receipt';
import { ValueNotifier } from '@/util/change_notifier';
import type { Refusal } from '@/widgets/form/form_model';
import {
  applySettlementAnswer,
  confirmRequest,
  lossRequest,
  sameSettlementInputs,
  settlementRequest,
  unchanged,
  type ReceiptForm,
  type Trigger,
} from './receipt_form';

/** What the calculator needs of the page: the three requests and toasts. */
export interface ReceiptPorts {
  loss(body: LossCalculationBody): Promise<CallResult<LossAnswer>>;
  settlement(body: SettlementCalculationBody): Promise<CallResult<SettlementAnswer>>;
  /** The confirmation, behind the page's loading box. */
  confirm(body: ReceiptConfirmBody): Promise<CallResult<unknown>>;
  toast(text: string): void;
  /** A refused check: its toast, and its field brought into view. */
  refuse(refusal: Refusal): void;
  /** A failure's toast, unless the request layer showed it already. */
  toastError(text: string, shown: boolean): void;
}

export interface CalculationJob {
  trigger: Trigger;
  isSubmit: boolean;
  seq: number;
}

type Phase = 'idle' | 'calculating' | 'posting' | 'done';

export class ReceiptCalculator {
  private seq = 0;
  private phase: Phase = 'idle';
  /** "确认" takes no tap while true. */
  readonly submitting = new ValueNotifier(false);
  /** Closes the page once confirmed; set only while the page is open. */
  private confirmed: (() => void) | undefined;

  constructor(
    private readonly form: ReceiptForm,
    private readonly ports: ReceiptPorts,
  ) {}

  /**
   * Ties the calculator to its open page until the returned function runs: only then are answers
   * applied and blurs calculate, and a confirmation that went through runs `confirmed` (the page
   * closes with ""). For the page's effect: `useEffect(() => calc.attach(() => close('')), [calc, close])`.
   */
  attach(confirmed: () => void): () => void {
    this.confirmed = confirmed;
    return () => {
      if (this.confirmed === confirmed) this.confirmed = undefined;
    };
  }

  private get open(): boolean {
    return this.confirmed !== undefined;
  }

  /** The job a new calculation runs as; it takes the confirm chain over while the chain calculates. */
  private start(trigger: Trigger, isSubmit: boolean): CalculationJob {
    this.seq += 1;
    return { trigger, isSubmit: isSubmit || this.phase === 'calculating', seq: this.seq };
  }

  private isNewest(job: CalculationJob): boolean {
    return job.seq === this.seq;
  }

  private endChain(job: CalculationJob): void {
    if (!job.isSubmit || this.phase !== 'calculating') return;
    this.phase = 'idle';
    this.submitting.set(false);
  }

  calculateLoss(trigger: Trigger, isSubmit = false): Promise<void> {
    return this.runLoss(this.start(trigger, isSubmit));
  }

  calculateSettlement(trigger: Trigger, isSubmit = false): Promise<void> {
    return this.runSettlement(this.start(trigger, isSubmit));
  }

  /** "确认": the loss and settlement calculations, then the checks and the confirmation. */
  confirmTap(): Promise<void> {
    if (this.submitting.value) return Promise.resolve();
    this.submitting.set(true);
    this.phase = 'calculating';
    return this.calculateLoss('none', true);
  }

  private async runLoss(job: CalculationJob): Promise<void> {
    const body = lossRequest(this.form);
    if (!body) return this.endChain(job);
    const answer = await this.ports.loss(body);
    if (!this.open || !this.isNewest(job)) return;
    if (!answer.ok) {
      this.ports.toastError(answer.text, answer.shown);
      return this.endChain(job);
    }
    const now = lossRequest(this.form);
    if (!now || JSON.stringify(now) !== JSON.stringify(body)) return this.endChain(job);
    this.form.patchWaybill({ lossAmount: answer.data.deductionAmount });
    return this.runSettlement(job);
  }

  private async runSettlement(job: CalculationJob): Promise<void> {
    const built = settlementRequest(this.form);
    if (built.kind === 'skip') return this.endChain(job);
    if (built.kind === 'refuse') {
      // Only a confirmation brings the quantity back into view: after a blur that would trap the focus.
      this.ports.refuse({ toast: built.toast, field: job.isSubmit ? this.form.settlementNum : undefined });
      return this.endChain(job);
    }
    // Only one request carries the hand-set final payment.
    this.form.finalPaymentEdited = false;
    this.form.feeTotal.set(built.feeTotal);
    const answer = await this.ports.settlement(built.body);
    if (!this.open || !this.isNewest(job)) return;
    if (!answer.ok) {
      this.ports.toastError(answer.text, answer.shown);
      return this.endChain(job);
    }
    const now = settlementRequest(this.form);
    if (now.kind !== 'send' || !sameSettlementInputs(built.body, now.body)) return this.endChain(job);
    applySettlementAnswer(this.form, answer.data, job.trigger);
    if (job.isSubmit && this.phase === 'calculating') await this.confirm(job);
  }

  private async confirm(job: CalculationJob): Promise<void> {
    const refusal = this.form.firstRefusal();
    if (refusal) {
      this.ports.refuse(refusal);
      return this.endChain(job);
    }
    this.phase = 'posting';
    const answer = await this.ports.confirm(confirmRequest(this.form));
    if (answer.ok) {
      this.phase = 'done';
      const confirmed = this.confirmed;
      if (!confirmed) return;
      if (answer.message !== '') this.ports.toast(answer.message);
      confirmed();
      return;
    }
    this.phase = 'idle';
    this.submitting.set(false);
    this.ports.toastError(answer.text, answer.shown);
  }

  /** A field lost the focus: recalculate when its value calls for it. */
  blurred(trigger: Trigger): void {
    const f = this.form;
    // A field that loses the focus because the page is closing starts nothing.
    if (!this.open) return;
    switch (trigger) {
      case 'loadNumber':
        if (!unchanged(f.loadNumber, f.lastLoad)) void this.calculateLoss(trigger);
        return;
      case 'unloadNumber':
        if (!unchanged(f.unloadNumber, f.lastUnload)) void this.calculateLoss(trigger);
        return;
      case 'offlineAmount':
        if (unchanged(f.offlineAmount, f.lastOffline)) return;
        if (f.offlineAmount.text === '') f.offlineAmount.set('0');
        void this.calculateSettlement(trigger);
        return;
      case 'settlementNum':
        if (!unchanged(f.settlementNum, f.lastSettlement)) void this.calculateSettlement(trigger);
        return;
      case 'reward':
      case 'fine':
      case 'customRounding': {
        const field = trigger === 'reward' ? f.reward : trigger === 'fine' ? f.fine : f.customRounding;
        if (field.text !== '') void this.calculateSettlement(trigger);
        return;
      }
      default:
        return;
    }
  }
}
