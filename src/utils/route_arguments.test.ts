import {
  isInteger,
  isNumber,
  isRecord,
  isScreenMap,
  isText,
  listOf,
  orNone,
  pairOf,
  readBonusTypeNum,
  readIndexArgument,
  recordWithTexts,
} from './route_arguments';

describe('argument checks', () => {
  const record = { id: 1 };
  it.each([
    ['record', isRecord, [record, {}], [null, undefined, [], 'x', 1]],
    ['integer', isInteger, [0, 5, -3, 5.0], [1.5, '5', NaN, null, undefined]],
    ['floating-point number', isNumber, [10, 10.5, 0], [Infinity, NaN, '10', null]],
    ['text', isText, ['', 'https://a.test'], [1, null, undefined, {}]],
    ['record or none', orNone(isRecord), [record, null, undefined], [[], 'x']],
    ['list of records', listOf(isRecord), [[], [record, record]], [[record, 1], record, null]],
    [
      'pair of record and integer',
      pairOf(isRecord, isInteger),
      [[record, 1]],
      [[record], [record, 1, 2], [1, record], [record, '1']],
    ],
    [
      'order details',
      recordWithTexts('orderId', 'orderType'),
      [{ orderId: '57', orderType: 'emall' }],
      [{ orderId: 57, orderType: 'emall' }, { orderId: '57' }],
    ],
    ['screen map', isScreenMap, [undefined, null, { index: 2 }, {}], [2, 'index', [2]]],
  ])('%s', (_name, check, accepted, refused) => {
    for (const value of accepted) expect(check(value)).toBe(true);
    for (const value of refused) expect(check(value)).toBe(false);
  });
});

describe('map arguments read by the screens', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [{}, 0],
    [{ index: 2 }, 2],
    [{ index: 3.0 }, 3],
    [{ index: '2' }, 0],
    [{ index: -1 }, 0],
    [{ other: 2 }, 0],
  ])('"index" of %p is %p', (arg, tab) => {
    expect(readIndexArgument(arg)).toBe(tab);
  });

  it.each([
    [undefined, null],
    [{}, null],
    [{ bonusTypeNum: null }, null],
    [{ bonusTypeNum: 4 }, 4],
    [{ bonusTypeNum: 'four' }, null],
  ])('"bonusTypeNum" of %p is %p', (arg, bonus) => {
    expect(readBonusTypeNum(arg)).toBe(bonus);
  });
});
