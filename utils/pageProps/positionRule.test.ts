import { describe, expect, it } from 'vitest';
import { getPosition, positionRule } from './positionRule';

describe('getPosition', () => {
  it.each([
    [155050, 1, 40024],
    ['155053', 1, 40024],
    [155054, 1, 30006],
    [155499, '1', 30006],
    [155500, 1, 40024],
    [155000, 1, 30006],
    [155049, 1, 30006],
    [155999, 1, 40024],
    [128000, 1, 80033],
    [137999, 1, 70039],
    [150500, 1, 70039],
    [166000, 1, 70039],
    [190100, 1, 1847],
    [190099, 1, null],
    [190999, 1, 1847],
    [191000, 1, null],
    [155050, 2, null],
    [155050, '01', null],
    [155050, undefined, null],
    ['', 1, null],
    ['abc', 1, null],
  ])('product %j on channel %j gives %j', (prdId, channel, position) => {
    expect(getPosition(prdId, channel)).toBe(position);
  });
});

describe('positionRule', () => {
  const identity = (record: unknown) => JSON.stringify(record);
  it.each([
    ['authorization with prdId', { authorization: identity({ prdId: '155050', activityChannel: 1 }) }, 40024],
    ['authorization with only prdid', { authorization: identity({ prdid: 155500, activityChannel: '1' }) }, 40024],
    ['phead header when no authorization', { phead: identity({ prdId: 128001, activityChannel: 1 }) }, 80033],
    [
      'authorization wins over phead',
      {
        authorization: identity({ prdId: 1, activityChannel: 1 }),
        phead: identity({ prdId: 128001, activityChannel: 1 }),
      },
      null,
    ],
    ['no identity headers', { 'user-agent': 'x' }, null],
    ['no headers (a baked page)', undefined, null],
    ['an authorization header that is not JSON', { authorization: 'Bearer abc' }, null],
    ['an authorization header that is JSON null', { authorization: 'null' }, null],
  ])('%s', (_name, headers, position) => {
    expect(positionRule(headers)).toBe(position);
  });
});
