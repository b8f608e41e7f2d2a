/*
 * Checks the bank details shown and copied for each recharge channel, and the bodies that update
 * the message settings. The channel decides which bank records are read; the same channel must
 * then go to the row and copy functions, since both branch on it again. Hostile answers are run
 * through that whole path at the end.
 */
import { describe, expect, it } from 'vitest';
import { badTexts, HOSTILE_RECORDS } from '@/test/hostile_values';
import { RECHARGE_INFO_BODY, rechargeConfigBody, readRechargeChannel, readRechargeRecords, remittanceCopyText, remittanceDetails } from './remittance';
import { configMapUpdate, readSingleSwitches, singleSwitchUpdate, toggled } from './message_config';

/**
 * The two records differ in every field, so a row taken from the wrong one fails the comparison.
 */
const payee = { accountInfo: '建设银行', account: '6105', accountName: '平台公司' };
const payment = { accountInfo: '招商银行', account: '1299', accountName: '芷澜物流' };

describe('remittance details by channel', () => {
  it('reads the channel only when it is a text', () => {
    expect(readRechargeChannel({ model: { userConfigViewResult: { companyRechargeChannelList: '2' } } })).toBe('2');
    // `text` would turn 2 into "2"; the type check before it rejects the number.
    expect(readRechargeChannel({ model: { userConfigViewResult: { companyRechargeChannelList: 2 } } })).toBeUndefined();
    expect(readRechargeChannel({ model: null })).toBeUndefined();
  });

  // Channel 1 fills its rows from the payee, channel 3 from the payment record, both through
  // `account`. Channel 2 needs both: the payee's bank details, and a remark made of "991" and the
  // paying account, so 1299 gives "9911299".
  it.each([
    ['1', [['开户行', '建设银行'], ['银行账号', '6105'], ['公司账户名称', '平台公司']], '开户行:建设银行\n银行账号:6105\n公司账户名称:平台公司'],
    ['3', [['开户行', '招商银行'], ['银行账号', '1299'], ['公司账户名称', '芷澜物流']], '开户行:招商银行\n银行账号:1299\n公司账户名称:芷澜物流'],
    [
      '2',
      [['开户行', '建设银行'], ['收款账户', '6105'], ['收款名称', '平台公司'], ['附言', '9911299']],
      '开户行:建设银行\n收款账户:6105\n收款名称:平台公司\n附言:9911299',
    ],
  ])('channel %s', (channel, rows, copy) => {
    const records = readRechargeRecords(channel, { payee, payment });
    expect(remittanceDetails(channel, records)?.rows.map((r) => [r.label, r.value])).toEqual(rows);
    expect(remittanceCopyText(channel, records)).toBe(copy);
  });

  it('channel 2 with an empty paying account: empty remark, the copy ends after the name', () => {
    const records = readRechargeRecords('2', { payee, payment: { ...payment, account: '' } });
    // The remark row stays with an empty value, while the copied text drops the remark line. The
    // line break after the name is written before the remark is tested, so the text still ends in
    // one.
    expect(remittanceDetails('2', records)?.rows[3]).toEqual({ label: '附言', value: '' });
    expect(remittanceCopyText('2', records)).toBe('开户行:建设银行\n收款账户:6105\n收款名称:平台公司\n');
  });

  it('shows "无数据" for an unknown channel or a missing payee, and copies nothing then', () => {
    // Channel "4" reads no record at all, so `account` is absent even though the answer holds
    // both.
    expect(remittanceDetails('4', readRechargeRecords('4', { payee, payment }))).toBeUndefined();
    const noPayee = readRechargeRecords('2', { payment });
    expect(remittanceDetails('2', noPayee)).toBeUndefined();
    expect(remittanceCopyText('2', noPayee)).toBeUndefined();
  });
});

describe('message settings updates', () => {
  // `extra` plays a key the settings code has no switch for; it has to survive an update
  // unchanged.
  const fresh = { id: 'MC1', configMap: { 系统通知: '1' }, sound: '1', extra: 5 };

  it('keeps every key of the fresh record, in place, and appends the missing ones', () => {
    const body = singleSwitchUpdate(fresh, { messageNotify: '0', sound: '0', shake: '1' });
    // `sound` gets a new value but keeps its place, because assigning to an existing key does not
    // move it. Keys the record lacked follow at the end.
    expect(Object.keys(body)).toEqual(['id', 'configMap', 'sound', 'extra', 'targetType', 'shake', 'messageNotify']);
    expect(body).toMatchObject({ targetType: '3', sound: '0', shake: '1', messageNotify: '0', extra: 5 });
  });

  it('sends the whole map of the reminder screen', () => {
    const body = configMapUpdate(fresh, [['系统通知', '1'], ['运单消息', '0']]);
    // The pairs become the complete map, so a name left out of the list would be missing from the
    // body.
    expect(body.configMap).toEqual({ 系统通知: '1', 运单消息: '0' });
    expect(Object.keys(body)).toEqual(['id', 'configMap', 'sound', 'extra', 'targetType']);
  });

  it('reads missing switches as off and toggles any text but "0" to "0"', () => {
    // A numeric 2 is kept as "2" and not reduced to on or off; toggling it then gives "0".
    expect(readSingleSwitches({ sound: 2 })).toEqual({ messageNotify: '0', sound: '2', shake: '0' });
    expect([toggled('0'), toggled('1'), toggled('2')]).toEqual(['1', '0', '0']);
  });
});

describe('remittance views of hostile answers', () => {
  // Each reader is wrapped to take one unknown value, so a single table can cross them all with
  // the hostile records.
  const readers: readonly (readonly [string, (data: unknown) => unknown])[] = [
    ['channel', readRechargeChannel],
    ['channel of a nested answer', (data) => readRechargeChannel({ model: { userConfigViewResult: { companyRechargeChannelList: data } } })],
    ...['1', '2', '3'].map(
      (channel) =>
        ['channel ' + channel + ' rows', (data: unknown) => {
          // The hostile value stands in both bank records, and rows and copied text are returned
          // together so that one check covers both.
          const records = readRechargeRecords(channel, { payee: data, payment: data });
          return [remittanceDetails(channel, records), remittanceCopyText(channel, records)];
        }] as const,
    ),
  ];
  // The name and kind come first in each tuple because the two %s of the title take the arguments
  // in order.
  it.each(readers.flatMap(([name, read]) => HOSTILE_RECORDS.map(([kind, data]) => [name, kind, read, data] as const)))(
    '%s of %s holds no bad text',
    (_name, _kind, read, data) => {
      expect(badTexts(read(data))).toEqual([]);
    },
  );
});

describe('remittance bodies', () => {
  it('asks the channel by the account id and the bank details with no keys', () => {
    expect(JSON.stringify(rechargeConfigBody('SP2001'))).toBe('{"id":"SP2001"}');
    expect(JSON.stringify(RECHARGE_INFO_BODY)).toBe('{}');
  });
});
