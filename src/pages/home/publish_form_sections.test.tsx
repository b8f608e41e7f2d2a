/*
 * Drives cards of the publish form inside the rendered app and checks what the page shows, what
 * the form holds and what the fake platform was asked. The tests go through open(), which signs
 * in, builds one form with its requests and pushes the chosen cards as a page. From there a test
 * acts as the user, or sets form fields directly inside act when the value would normally come
 * from settings or another card. The requests of the running test are kept at module level so that
 * they are closed after it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/app';
import { appNavigator } from '@/routers/navigator';
import { fakePlatform, signInAs, toastTexts } from '@/test/test_utils';
import { useFakeClock } from '@/test/fake_clock';
import { GoodsPublishModel } from '@/widgets/offer_form/goods_publish_model';
import { AddTemplateDialog } from './add_template_dialog';
import { AgentRows, RoundingRows } from '@/widgets/offer_form/broker_section';
import { applyInsuranceProduct } from '@/widgets/offer_form/insurance';
import { InsuranceConsent, InsuranceRows } from '@/widgets/offer_form/insurance_section';
import { PublishGoodsForm } from '@/widgets/offer_form/publish_form';
import { buildTemplateRecord } from '@/widgets/offer_form/publish_record';
import { PublishRequests } from '@/widgets/offer_form/publish_requests';
import { FeeSection, IntervalSection } from '@/widgets/offer_form/rows_sections';
import { WaybillSection } from '@/widgets/offer_form/waybill_section';
import { TemplateStrip } from './template_strip';

const ADD_GOODS = 'api/trucking/truckingGoodsInfo/addGoodsInfo';
const PREMIUM = 'api/trucking/truckingGoodsInfo/calculateInsurance';
const TEMPLATES = 'api/trucking/truckingGoodsInfo/selectGoodsInfo';

/**
 * Requests of the running test, undefined until open() has built them; the optional call in the
 * hook therefore copes with a test that fails before that point.
 */
let opened: PublishRequests | undefined;
afterEach(() => {
  opened?.close();
  opened = undefined;
});

/** The signed-in shipper's form and its requests, with `sections` of it shown as a page. */
function open(sections: (form: PublishGoodsForm, requests: PublishRequests) => ReactNode) {
  signInAs('13800000001');
  const form = new PublishGoodsForm();
  const requests = new PublishRequests(form, new GoodsPublishModel());
  // Stored before rendering, so the hook still closes these requests when a section throws while
  // it renders.
  opened = requests;
  render(<App home={<div />} />);
  // Pushing a page updates a mounted React tree, hence act. The result promise is dropped because
  // the page stays open while the test works on it.
  act(() => {
    void appNavigator.push(<div className="publish-body">{sections(form, requests)}</div>, { kind: 'page' }).result;
  });
  return { form, requests };
}

/**
 * The rate fits the premium test below: a sum of 10000 × 0.0003 gives the 3.00 expected there.
 */
const PRODUCT = { id: 'I1001', insurePlatformId: 'IP01', productName: '公路货运综合险', platformId: 'P01', rate: '0.0003' };

/**
 * getByRole throws unless exactly one textbox matches, so each lookup also proves the field
 * exists. Names end in the row's current number, so after a deletion the same name can reach a
 * different row.
 */
const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
const values = (names: string[]) => names.map((n) => field(n).value);

describe('charges and intervals', () => {
  it('refuses a ninth charge; deleting row 2 moves row 3 up with its typed text, row 1 keeps its own', async () => {
    open((form) => <FeeSection form={form} />);
    const user = userEvent.setup();
    await user.type(field('收费项目1'), '装卸费');
    // The form starts with one charge row, so seven taps reach the limit of eight; the tap after
    // the loop is the one refused.
    for (let i = 0; i < 7; i++) await user.click(screen.getByRole('button', { name: '增加收费' }));
    expect(document.querySelectorAll('[data-fee-row]')).toHaveLength(8);
    await user.click(screen.getByRole('button', { name: '增加收费' }));
    expect(toastTexts()).toEqual(['货主收费最多添加8个']);
    expect(document.querySelectorAll('[data-fee-row]')).toHaveLength(8);

    await user.type(field('收费项目3'), '过磅费');
    await user.type(field('收费金额3'), '5');
    await user.click(screen.getByRole('button', { name: '删除收费2' }));
    expect(document.querySelectorAll('[data-fee-row]')).toHaveLength(7);
    // The old row 3 now answers to number 2 with both its texts, and number 3 is the former row 4,
    // which was never typed into.
    expect(values(['收费项目1', '收费项目2', '收费金额2', '收费项目3'])).toEqual(['装卸费', '过磅费', '5', '']);
    // Room again for an eighth row.
    await user.click(screen.getByRole('button', { name: '增加收费' }));
    expect(document.querySelectorAll('[data-fee-row]')).toHaveLength(8);
  });

  it('a loss section: further rows read 区间值, a deleted row takes only its own text, a new rule keeps typed text with new limits', async () => {
    const { form } = open((f) => <IntervalSection form={f} kind="loss" />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '增加亏吨' }));
    await user.click(screen.getByRole('button', { name: '增加亏吨' }));
    const section = document.querySelector<HTMLElement>('[data-section="loss"]')!;
    // The pattern is anchored at both ends to match whole labels only, and matches come in
    // document order, so the array ties 亏吨范围 to the first row.
    expect(within(section).getAllByText(/^(亏吨范围|区间值)$/).map((l) => l.textContent)).toEqual(['亏吨范围', '区间值', '区间值']);
    await user.type(field('亏吨范围1'), '250');
    await user.type(field('亏吨范围2'), '1');
    await user.type(field('亏吨备注2'), '第二行');
    await user.type(field('亏吨范围3'), '2');
    await user.type(field('亏吨备注3'), '第三行');
    await user.click(screen.getByRole('button', { name: '删除亏吨2' }));
    expect(values(['亏吨范围1', '亏吨范围2', '亏吨备注2'])).toEqual(['250', '2', '第三行']);
    // Three rows less one leaves two, and the numbering closes up, so no field may still answer to
    // number 3.
    expect(screen.queryByRole('textbox', { name: '亏吨范围3' })).toBeNull();

    // The rule is set on the form itself because the control that changes it is not used here; act
    // lets the rows render with the new unit and limits before the checks.
    act(() => {
      form.lossIntervalRule.set('1');
    });
    // Changing the rule does not rewrite or clear text already in a field; the new limits show
    // when something is typed.
    expect(field('亏吨范围1').value).toBe('250');
    expect(within(section).getAllByText('%以上')).toHaveLength(2);
    await user.clear(field('亏吨范围2'));
    await user.type(field('亏吨范围2'), '1234.567');
    // Three whole digits and two decimals fit under this rule: 1, 2 and 3 are taken, 4 is refused,
    // ".56" is taken and the final 7 is refused.
    expect(field('亏吨范围2').value).toBe('123.56');
  });
});

/** Where a row's red "*" stands: after its label (and help icon), before it, or nowhere. */
function markOf(row: Element): 'after' | 'before' | 'none' {
  const mark = row.querySelector('.app-label-mark');
  if (!mark) return 'none';
  // compareDocumentPosition returns a bit mask seen from the label, and the FOLLOWING bit means
  // the mark comes later in the document. A mark in a row without a label counts as "before".
  const label = row.querySelector('.goods-row-label');
  return label && label.compareDocumentPosition(mark) & Node.DOCUMENT_POSITION_FOLLOWING ? 'after' : 'before';
}

describe('required marks of the waybill terms', () => {
  it('follow the labels of the price, price-hiding and insurance rows; the deposit, contract and insurance type rows carry none', () => {
    const { form } = open((f, r) => <WaybillSection form={f} requests={r} />);
    // Several rows exist only under conditions, so the form is filled first. The sum, for example,
    // needs insurance switched on and a product applied. Without this the map below would lack the
    // rows to be checked.
    act(() => {
      form.switchFareDisplayPermission.set(true);
      form.contractModelList.set([
        { name: '平台合同', value: '1' },
        { name: '自有合同', value: '2' },
      ]);
      form.insuranceOptions.set({ '0': '免投', '1': '定额' });
      form.insureStatus.set(1);
      applyInsuranceProduct(form, PRODUCT);
      form.receiptStatus.set(true);
    });
    // Maps each row's data-row name to the place of its mark. toMatchObject ignores rows that are
    // not listed, but a listed row that is absent fails, as its entry is undefined.
    const marks = Object.fromEntries([...document.querySelectorAll('.goods-row[data-row]')].map((row) => [row.getAttribute('data-row'), markOf(row)]));
    expect(marks).toMatchObject({
      运输单价: 'after',
      隐藏运输单价: 'after',
      合同类型: 'none',
      投保类型: 'none',
      产品: 'after',
      保额: 'after',
      保费: 'after',
      押回单: 'none',
      金额: 'none',
      收件人地址: 'none',
    });
  });
});

describe('insurance rows', () => {
  it('免投保 hides the product, sum and premium but keeps them for 定额; a short haul offers only 免投保', async () => {
    const { form } = open((f, r) => <InsuranceRows form={f} requests={r} />);
    const user = userEvent.setup();
    act(() => {
      form.insuranceOptions.set({ '0': '免投', '1': '定额' });
    });
    // Choosing 定额 shows the product picker at once, while the sum field waits until a product has
    // been applied.
    await user.click(screen.getByRole('radio', { name: '定额' }));
    expect(screen.getByRole('button', { name: /^投保产品/ })).toHaveTextContent('请选择');
    expect(screen.queryByRole('textbox', { name: '保额' })).toBeNull();

    act(() => applyInsuranceProduct(form, PRODUCT));
    await user.type(field('保额'), '10000');
    await user.click(screen.getByRole('radio', { name: '免投保' }));
    expect(screen.queryByRole('textbox', { name: '保额' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^投保产品/ })).toBeNull();
    await user.click(screen.getByRole('radio', { name: '定额' }));
    // The inputs were unmounted under 免投保, so the sum and product can only come back because the
    // form holds them, not the DOM.
    expect(field('保额').value).toBe('10000');
    expect(screen.getByRole('button', { name: /^投保产品/ })).toHaveTextContent('公路货运综合险');

    act(() => {
      form.shortTrackStatus.set('1');
    });
    // textContent keeps the label's two leading spaces and toEqual compares them exactly, whereas
    // the role queries above trim the name and find the same radio as 免投保.
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['  免投保']);
  });

  it('every typed digit asks its premium after a pause under a millisecond; the whole sum\'s answer is shown', async () => {
    const { form } = open((f, r) => <InsuranceRows form={f} requests={r} />);
    const { user, advance, until } = useFakeClock();
    // The category and the product's platformId and id come back in the last request body, so they
    // must be set before the sum is typed.
    act(() => {
      form.goodsCategotyCode.set('1001');
      form.insureStatus.set(1);
      applyInsuranceProduct(form, PRODUCT);
    });
    await user.type(field('保额'), '10000');
    // Moves the clock past the pause that follows the last digit; without it the request for the
    // whole sum might not have gone out yet.
    await advance(1);
    await until(() => expect(screen.getByTestId('premium')).toHaveTextContent('3.00'));
    const asked = fakePlatform.requestsTo(PREMIUM).map((r) => r.body as { quotaPremium: string });
    // Typing 10000 passes through 1, 10, 100, 1000 and 10000, and each sum is sent multiplied by
    // 100 as a string, so the last one reads 1000000.
    expect(asked.map((b) => b.quotaPremium)).toEqual(['100', '1000', '10000', '100000', '1000000']);
    expect(asked.at(-1)).toEqual({ quotaPremium: '1000000', goodsCategoty: '1001', platformId: 'P01', insureProductId: 'I1001' });
  });

  it('the consent block shows once required; its terms open in the web page', async () => {
    const { form } = open((f) => <InsuranceConsent form={f} />);
    const user = userEvent.setup();
    expect(screen.queryByRole('region', { name: '保险同意书' })).toBeNull();
    // Differs from PRODUCT in id, insurePlatformId and name; applying it is what makes the consent
    // block appear.
    act(() => applyInsuranceProduct(form, { ...PRODUCT, id: 'I9001', insurePlatformId: 'yabx', productName: '亚太货运险' }));
    await user.click(screen.getByRole('checkbox', { name: '我已阅读并确认保险条款' }));
    expect(form.insuranceConsent.value).toBe(true);
    // Another insurer's product afterwards leaves the consent required.
    act(() => applyInsuranceProduct(form, PRODUCT));
    expect(screen.getByRole('region', { name: '保险同意书' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '《保险条款》' }));
    // The terms open on a page of their own, so the heading is awaited instead of being read
    // straight after the tap.
    await screen.findByRole('heading', { name: '保险条款' });
  });
});

describe('broker and rounding rows', () => {
  it('rounding: the rules show only while on, and the custom amount takes one digit from 1 to 9', async () => {
    const { form } = open((f) => <RoundingRows form={f} />);
    const user = userEvent.setup();
    expect(screen.queryByRole('radiogroup', { name: '抹零规则' })).toBeNull();
    await user.click(screen.getByRole('radio', { name: '抹零' }));
    // Switching rounding on already selects 1元以下抹零, so a rule is in force before the user picks
    // one.
    expect(within(screen.getByRole('radiogroup', { name: '抹零规则' })).getByRole('radio', { name: '1元以下抹零' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByRole('textbox', { name: '自定义抹零金额' })).toBeNull();
    await user.click(screen.getByRole('radio', { name: '自定义' }));
    // Traced key by key: 0 is outside 1 to 9, "a" is no digit, 3 is taken, and 4 is refused
    // because the field already holds its one digit.
    await user.type(field('自定义抹零金额'), '0a34');
    expect(field('自定义抹零金额').value).toBe('3');
    // The form stores strings: "1" while rounding is on and "4" for the custom rule.
    expect([form.roundingIntConfig.value, form.roundingIntRules.value]).toEqual(['1', '4']);
  });

  it('the broker rows show only where brokers are enabled; 设置 shows the picker and the price with its unit', async () => {
    const { form } = open((f) => <AgentRows form={f} />);
    const user = userEvent.setup();
    expect(screen.queryByRole('radiogroup', { name: '经纪人' })).toBeNull();
    act(() => {
      form.brokerModeEnable.set('1');
    });
    // Enabling brokers brings in only the choice; the picker stays hidden until 设置 is tapped.
    expect(screen.queryByRole('button', { name: /^选择经纪人/ })).toBeNull();
    await user.click(screen.getByRole('radio', { name: '设置' }));
    expect(screen.getByRole('button', { name: /^选择经纪人/ })).toHaveTextContent('请选择经纪人');
    await user.type(field('经纪人单价'), '123456.789');
    // The price takes five whole digits and two decimals, so 6 and the final 9 are dropped from
    // 123456.789.
    expect(field('经纪人单价').value).toBe('12345.78');
    expect(screen.getByRole('button', { name: /^经纪人单价单位 / })).toHaveTextContent('元/吨');
  });
});

describe('the template strip', () => {
  // Closes the top page without a result, as going back does; this is what sets it apart from the
  // pop('') that stands for a save.
  const pop = () =>
    act(() => {
      appNavigator.pop();
    });

  it('编辑 opens the edit form with the template; a save reloads the strip, going back does not; 使用 fills the form', async () => {
    // The strip gets only the requests, which were built around this form, so 使用 reaches the form
    // through them. reloads stays 0, so a second load can only be started by the strip itself.
    const { form } = open((_f, r) => <TemplateStrip requests={r} reloads={0} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '（展开）' }));
    // The templates arrive after the strip is unfolded, so the query is retried until all three
    // rows are there and then hands them on.
    const rows = await waitFor(() => {
      const found = document.querySelectorAll<HTMLElement>('[data-template]');
      expect(found).toHaveLength(3);
      return [...found];
    });
    const name = rows[0].dataset.template!;
    const asked = () => fakePlatform.requestsTo(TEMPLATES).length;
    // Baseline for the counts that follow: one load so far, two after a save, and still two after
    // going back.
    expect(asked()).toBe(1);

    await user.click(within(rows[0]).getByRole('button', { name: '编辑' }));
    // A template, not an offer: no offer mode asked for.
    expect(await screen.findByRole('heading', { name: '编辑模板' })).toBeInTheDocument();
    expect(await screen.findByRole('textbox', { name: '模版名称' })).toHaveValue(name);
    // The edit form closes with "" after a save.
    act(() => {
      appNavigator.pop('');
    });
    await waitFor(() => expect(asked()).toBe(2));

    // The row is looked up afresh because the reload may have replaced the elements found earlier.
    await user.click(within(document.querySelector<HTMLElement>('[data-template]')!).getByRole('button', { name: '编辑' }));
    await screen.findByRole('heading', { name: '编辑模板' });
    pop();
    // Waits for the edit page to be gone before counting, so a reload triggered by its closing has
    // had its chance to show.
    await waitFor(() => expect(screen.queryByRole('heading', { name: '编辑模板' })).toBeNull());
    expect(asked()).toBe(2);

    // The expected goods name is read from the fake platform's own table by template name, so the
    // test does not depend on the seed data's wording.
    const template = fakePlatform.state.table<Record<string, unknown>>('goodsInfo').find((g) => g.templateName === name)!;
    await user.click(within(document.querySelector<HTMLElement>('[data-template]')!).getByRole('button', { name: '使用' }));
    expect(form.goodsName.text).toBe(String(template.goodsName));
    expect(form.appliedRecord.value?.templateName).toBe(name);
  });
});

describe('the save-as-template dialog', () => {
  afterEach(() => vi.restoreAllMocks());

  it('checks the name, saves once per tap while the save is under way, stays open on a failure and closes on success', async () => {
    // No card is needed on the page; the form serves only as the source of the template record.
    const { form } = open(() => null);
    const user = userEvent.setup();
    const onSuccess = vi.fn();
    act(() => {
      void AddTemplateDialog.show({ goodsMap: buildTemplateRecord(form, { id: 'U3001', currentServiceProviderUserId: 'SP2001', platformId: 'P01' }), onSuccess });
    });
    const dialog = await screen.findByRole('dialog', { name: '添加模板' });
    const name = within(dialog).getByRole('textbox', { name: '模板名称' });
    const save = within(dialog).getByRole('button', { name: '保存' });
    // Names are trimmed before they are measured: three blanks count as empty, " a " as one
    // character, and the last name has eleven, one over the limit.
    const cases: [string, string][] = [
      ['   ', '模版名称不能为空'],
      [' a ', '模版名称为2-10个字符'],
      ['一二三四五六七八九十一', '模版名称为2-10个字符'],
    ];
    for (const [typed, toast] of cases) {
      await user.clear(name);
      await user.type(name, typed);
      await user.click(save);
      expect(toastTexts().at(-1)).toBe(toast);
    }
    expect(fakePlatform.requestsTo(ADD_GOODS)).toHaveLength(0);

    // Only the next save fails. The dialog has to keep the typed name, so that the user can try
    // again without entering it anew.
    fakePlatform.failNext(ADD_GOODS, 503);
    await user.clear(name);
    await user.type(name, '西安煤炭');
    await user.click(save);
    await waitFor(() => expect(toastTexts().at(-1)).toBe('服务异常，请联系技术人员'));
    expect(within(dialog).getByRole('textbox', { name: '模板名称' })).toHaveValue('西安煤炭');

    // The delay holds the save open long enough for the second tap to fall inside it. The name has
    // exactly ten characters once its outer blanks are gone, so it is the longest one accepted.
    fakePlatform.delay(ADD_GOODS, 200);
    await user.clear(name);
    await user.type(name, ' 十个字的模板名称十个 ');
    await user.click(save);
    await user.click(save);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '添加模板' })).toBeNull());
    const sent = fakePlatform.requestsTo(ADD_GOODS).map((r) => (r.body as { templateName: string }).templateName);
    // One entry is the failed save and one the successful save; the second tap during the delay
    // added none.
    expect(sent).toEqual(['西安煤炭', '十个字的模板名称十个']);
    expect(toastTexts().at(-1)).toBe('保存成功');
    // The callback belongs to success alone: the earlier failure must not have called it.
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});
