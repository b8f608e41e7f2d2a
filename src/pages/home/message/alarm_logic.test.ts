/*
 * Pins the pure functions behind the alarm and message lists with literal inputs, so nothing is
 * rendered and no request is made. The alarm part goes from the default filter to the request
 * body, then through day choice and the check before confirming, and ends with the type texts and
 * the refresh interval. Toasts are compared word for word, so rewording one in the logic module
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { alarmTypeText, chooseDay, defaultAlarmFilter, filterFailure } from './alarm_logic';
import { alarmListBody, readAlarmInterval } from '@/model/alarm';
import { messageListBody } from '@/model/message';

/**
 * Noon without a zone is local time, so formatting it locally gives the same date back.
 */
const day = (text: string) => new Date(text + 'T12:00:00');

describe('the alarm filter', () => {
  it('starts at three days before today and sends whole days with empty plate and type', () => {
    // Month index 2 is March. 72 hours before 10 March 09:30 falls on 7 March, which the body
    // widens to 00:00:00.
    const filter = defaultAlarmFilter(new Date(2024, 2, 10, 9, 30));
    const body = alarmListBody(1, filter, { platformId: 'P01', currentServiceProviderUserId: 'SP2001' });
    expect(body).toEqual({
      pageNum: 1,
      pageSize: 15,
      platformId: 'P01',
      serviceProviderUserId: 'SP2001',
      vehicleNum: '',
      startTime: '2024-03-07 00:00:00',
      endTime: '2024-03-10 23:59:59',
      alarmType: '',
    });
    // toEqual ignores key order, so the order of the body's fields is checked separately.
    expect(Object.keys(body)).toEqual(['pageNum', 'pageSize', 'platformId', 'serviceProviderUserId', 'vehicleNum', 'startTime', 'endTime', 'alarmType']);
  });

  it.each<[string, '0' | '1', string, string]>([
    ['a start after the end', '0', '2024-03-11', '开始时间不能大于结束时间'],
    ['an end before the start', '1', '2024-03-06', '开始时间不能大于结束时间'],
    ['a start equal to the end', '0', '2024-03-10', '2024-03-10|2024-03-10'],
    ['an end equal to the start', '1', '2024-03-07', '2024-03-07|2024-03-07'],
  ])('refuses or takes %s', (_name, kind, chosen, expected) => {
    // chooseDay returns a toast or a new filter; both are flattened to one string so that a single
    // table covers them.
    const result = chooseDay({ vehicleNum: ' 陕A ', startTime: '2024-03-07', endTime: '2024-03-10', alarmType: '' }, kind, day(chosen));
    expect(typeof result === 'string' ? result : `${result.startTime}|${result.endTime}`).toBe(expected);
  });

  it.each([
    [{ startTime: '', endTime: '2024-03-10' }, '请选择开始时间'],
    [{ startTime: '2024-03-07', endTime: '' }, '请选择结束时间'],
    [{ startTime: '', endTime: '' }, undefined],
    [{ startTime: '2024-03-07', endTime: '2024-03-10' }, undefined],
  ])('confirms %o with %s', (days, toast) => {
    expect(filterFailure({ vehicleNum: '', alarmType: '', ...days })).toBe(toast);
  });
});

describe('alarm rows', () => {
  it.each([
    ['0', '离线报警'],
    [2, '偏离围栏报警'],
    ['3', '停车报警'],
    ['4', '进入禁区围栏报警'],
    [1, ''],
    ['5', ''],
    [undefined, ''],
  ])('calls type %s "%s"', (value, text) => {
    expect(alarmTypeText(value)).toBe(text);
  });

  it.each([
    [{ trajectoryMonitorWarnIntervalValue: 30 }, 30],
    [{ trajectoryMonitorWarnIntervalValue: '0' }, 0],
    [{ trajectoryMonitorWarnIntervalValue: -5 }, -5],
    [{}, undefined],
    [null, undefined],
  ])('reads the refresh interval of %o', (data, seconds) => {
    // A negative interval is read unchanged; the alarm page is what refuses to start a timer for
    // it.
    expect(readAlarmInterval(data)).toBe(seconds);
  });
});

describe('the message list', () => {
  it('asks with numbers for the page and size and a boolean delete status', () => {
    // Comparing the JSON text tells 2 from "2" and false from "false", and fixes the key order
    // too.
    expect(JSON.stringify(messageListBody(2))).toBe('{"pageNum":2,"pageSize":20,"targetType":"3","deleteStatus":false}');
  });
});
