/*
 * Pins the exact JSON text of request bodies that several model modules build. One table holds a
 * title, a built body and its expected text per row, and a single parameterised test serialises
 * each body and compares the strings. The builders run while the table is evaluated, before any
 * test starts, so one that throws stops the whole file from loading instead of failing its own
 * row. The address-book builders take their ids from two shared fixtures, which hold the same
 * shipper and company under different keys.
 */
import { describe, expect, it } from 'vitest';
import { accountConfigBody, byIdBody, byPlatformBody, captainConfigBody, clientListFilter, lineListFilter, recipientListFilter } from './common';
import { shipperPhoneBody, verifyCodeBody } from './account';
import { templateAddBody } from '../goods_template';
import { announcementQuery, announcementReadBody } from '../announcement';
import { dictionarySortBody, priceConfigBody, startUpAddressesBody, startUpCustomersBody } from '../goods_publish';
import { UNREAD_COUNT_BODY } from '../message';

/**
 * The start-up bodies rename these ids: `id` must come out as `shipperUserId` U1 and
 * `currentServiceProviderUserId` as `companyId` SP1. The platform id appears in neither expected
 * text, so a builder that starts sending it breaks both rows.
 */
const user = { id: 'U1', currentServiceProviderUserId: 'SP1', platformId: 'P1' };
/**
 * Same ids as `user`, already under the names the filters send, because `clientListFilter` and
 * `recipientListFilter` copy them straight into conditions.
 */
const owner = { shipperUserId: 'U1', companyId: 'SP1' };

// JSON text compares the key order and the JSON types (false is not "false", 1 is not "1").
const BODIES: ReadonlyArray<readonly [string, unknown, string]> = [
  ['one record by id', byIdBody('G1'), '{"conditions":[{"type":"id","value":"G1"}]}'],
  ['one platform', byPlatformBody('P1'), '{"conditions":[{"type":"platformId","value":"P1"}]}'],
  [
    'the account configuration',
    accountConfigBody('SP1'),
    '{"conditions":[{"type":"accountnumberId","value":"SP1"},{"type":"deleteStatus","value":false}]}',
  ],
  [
    'the clients on opening the form',
    startUpCustomersBody(user),
    '{"page":1,"size":20,"conditions":[{"type":"like_name","value":""},{"type":"shipperUserId","value":"U1"},' +
      '{"type":"companyId","value":"SP1"},{"type":"deleteStatus","value":"0"}]}',
  ],
  [
    'the addresses on opening the form',
    startUpAddressesBody(user),
    '{"page":1,"size":20,"conditions":[{"type":"shipperUserId","value":"U1"},{"type":"companyId","value":"SP1"},' +
      '{"type":"deleteStatus","value":false},{"type":"contacts","value":""}]}',
  ],
  [
    'the fleet-captain mode',
    captainConfigBody('SP1'),
    '{"conditions":[{"type":"deleteStatus","value":false},{"type":"accountnumberId","value":"SP1"}]}',
  ],
  [
    'the clients by name',
    clientListFilter('Li', owner),
    '{"conditions":[{"type":"like_name","value":"Li"},{"type":"shipperUserId","value":"U1"},{"type":"companyId","value":"SP1"},' +
      '{"type":"deleteStatus","value":"0"}]}',
  ],
  [
    'the recipients by mobile',
    recipientListFilter('138', owner),
    '{"conditions":[{"type":"shipperUserId","value":"U1"},{"type":"companyId","value":"SP1"},{"type":"deleteStatus","value":false},' +
      '{"type":"mobile","value":"138"}]}',
  ],
  [
    'the lines of a range',
    lineListFilter('SP1', '2', 'Wang'),
    '{"conditions":[{"type":"companyId","value":"SP1"},{"type":"deleteStatus","value":false},{"type":"lineRangeType","value":"2"},' +
      '{"type":"contacts","value":"Wang"}]}',
  ],
  ['a picker dictionary', dictionarySortBody('goodsUnit'), '{"model":{"dictCode":"goodsUnit"}}'],
  ['a reference price', priceConfigBody('SP1', 'C7'), '{"companyUserId":"SP1","dictValue":"C7"}'],
  ['the deletion code', verifyCodeBody('9', '13800000000'), '{"businessIndex":"9","mobile":"13800000000"}'],
  ['the shipper check of a phone', shipperPhoneBody('13800000000'), '{"loginType":"3","mobile":"13800000000","deviceType":"companyApp"}'],
  ['a template: the offer as it is, the name last', templateAddBody({ id: 'G1', insureStatus: 0 }, ' 冬季 '), '{"id":"G1","insureStatus":0,"templateName":"冬季"}'],
  ['the unread count', UNREAD_COUNT_BODY, '{"targetType":"3"}'],
  ['the tab announcements, company creator', announcementQuery('1'), '{"target":"3","apply":"1","userType":"31","frontDisplay":true}'],
  ['the tab announcements, other creator', announcementQuery(''), '{"target":"3","apply":"1","userType":"32","frontDisplay":true}'],
  [
    'an announcement read',
    announcementReadBody('A1', '2'),
    '{"apply":"1","target":"3","announcementId":"A1","userType":"32","frontDisplay":true}',
  ],
];

describe('request bodies', () => {
  // `%s` consumes only the title, so each row reports under its own name.
  it.each(BODIES)('%s', (_name, body, json) => {
    // Comparing text is stricter than `toEqual`, which ignores key order. One gap remains:
    // `JSON.stringify` drops keys whose value is undefined, so a body with such a key passes like
    // one without it.
    expect(JSON.stringify(body)).toBe(json);
  });
});
