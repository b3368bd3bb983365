/*
 * Pins the exact list of number forms built from each mix of filled fields. Order and duplicates
 * count, because toEqual compares the arrays element by element.
 */
import { MobileNumberGraphQlEntity } from '../../user/model/entity/mobile_number_graphql_entity';

import { SyncHelper } from './sync_helper';

const voterWith = (mobileNumber?: MobileNumberGraphQlEntity) => ({ whatsapp: { mobileNumber } });
/**
 * The arguments keep the entity's constructor order: number, number with calling code, calling
 * code, international format.
 */
const formsOf = (number?: string, withCode?: string, code?: string, international?: string) =>
  new SyncHelper().getPossibleFormats(voterWith(new MobileNumberGraphQlEntity(number, withCode, code, international)));

describe('SyncHelper.getPossibleFormats', () => {
  // With every field filled, the international format gives three forms, the number with code one,
  // and code plus number four, so "+756" appears three times. That last branch returns early,
  // which is why "056" is absent there but present for a number alone.
  it.each([
    ['calling code with "+"', formsOf('5 6', undefined, '+7'), ['+756', '+7 56', '756', '7 56']],
    ['calling code without "+"', formsOf('56', undefined, '7'), ['756', '7 56', '+756', '+7 56']],
    ['international format alone', formsOf(undefined, undefined, undefined, '+7 5 6'), ['+7 5 6', '+756', '+7-5-6']],
    ['number alone', formsOf('5 6'), ['5 6', '56', '056']],
    ['number with calling code alone', formsOf(undefined, '+7 56'), ['+756']],
    ['empty texts only', formsOf('', '', '', ''), []],
    [
      'every field',
      formsOf('56', '+7 56', '+7', '+7 56'),
      ['+7 56', '+756', '+7-56', '+756', '+756', '+7 56', '756', '7 56'],
    ],
    ['calling code but no number', formsOf(undefined, undefined, '+7'), []],
  ])('%s', (_case, forms, expected) => {
    expect(forms).toEqual(expected);
  });

  it.each([
    ['no WhatsApp object', {}],
    ['a null WhatsApp object', { whatsapp: null }],
    ['no mobile number', voterWith(undefined)],
  ])('gives no forms for a voter with %s', (_case, voter) => {
    expect(new SyncHelper().getPossibleFormats(voter)).toEqual([]);
  });
});
