/*
 * Pins the values, labels and order of the select lists, then checks which answers count as
 * declined. Each list is flattened to "value=label" texts, so one array comparison covers all
 * three and a missing or extra choice fails too.
 */
import {
  childrenAmountOptions,
  educationOptions,
  genderOptions,
  incomeOptions,
  isDeclinedAnswer,
  isDeclinedJob,
  maritalOptions,
  residentsOptions,
} from './enumerations';

const labels = (options: readonly { value: string; label: string }[]) => options.map((o) => `${o.value}=${o.label}`);

describe('enumeration labels', () => {
  it('lists every choice in its screen order with its label', () => {
    // The order comes from the label record itself: Object.entries returns such text keys in the
    // order they were written, so moving a key in the record reorders the select and fails here.
    expect(labels(maritalOptions)).toEqual([
      'MARRIED=Casado(a)',
      'SINGLE=Solteiro(a)',
      'WIDOWER=Viúvo(a)',
      'DIVORCED=Divorciado(a)',
      'NONE=Não informar',
    ]);
    expect(labels(educationOptions)).toEqual([
      'UNEDUCATED=Sem escolaridade',
      'MIDDLE_INCOMPLETE=Fundamental incompleto',
      'MIDDLE_COMPLETE=Fundamental completo',
      'HIGH_INCOMPLETE=Médio incompleto',
      'HIGH_COMPLETE=Médio completo',
      'COLLEGE_INCOMPLETE=Superior incompleto',
      'COLLEGE_COMPLETE=Superior completo',
      'POSTGRADUATE=Especialização/MBA',
      'MASTERS=Mestrado',
      'DOCTORATE=Doutorado',
      'NONE=Não informar',
    ]);
    expect(labels(residentsOptions)).toEqual([
      'ONE=Um',
      'TWO=Dois',
      'THREE=Três',
      'FOUR=Quatro',
      'FIVE=Cinco',
      'SIX=Seis',
      'SEVEN=Sete',
      'EIGHT=Oito',
      'NINE=Nove',
      'TEN_OR_MORE=Dez ou mais',
      'NONE=Não informar',
    ]);
    expect(labels(childrenAmountOptions)).toEqual([
      'ZERO=Zero',
      'ONE=Um',
      'TWO=Dois',
      'THREE=Três',
      'FOUR=Quatro',
      'FIVE_OR_MORE=Cinco ou mais',
      'NONE=Não informar',
    ]);
    expect(labels(incomeOptions)).toEqual([
      'THOUSAND=até R$ 1.000,00',
      'ONE_TO_TWO_THOUSAND=R$ 1.000,01 até R$ 2.000,00',
      'TWO_TO_THREE_THOUSAND=R$ 2.000,01 até R$ 3.000,00',
      'THREE_TO_FIVE_THOUSAND=R$ 3.000,01 até R$ 5.000,00',
      'FIVE_TO_TEN_THOUSAND=R$ 5.000,01 até R$ 10.000,00',
      'MORE_THAN_TEN_THOUSAND=acima de R$ 10.000,01',
      'NONE=Não informar',
    ]);
    // The gender's declined choice alone has a capital I.
    expect(labels(genderOptions)).toEqual([
      'FEMALE=Feminino',
      'MALE=Masculino',
      'NON_BINARY=Não binário',
      'NONE=Não Informar',
    ]);
  });
});

describe('declined answers', () => {
  // Only the exact text NONE is a declined answer; an empty text or null is no answer at all and
  // gives false.
  it.each([
    ['NONE', true],
    ['MARRIED', false],
    ['', false],
    [null, false],
  ])('isDeclinedAnswer(%j) is %s', (value, declined) => {
    expect(isDeclinedAnswer(value)).toBe(declined);
  });

  // Ids are compared whole and as text, so the number 113 and an object with the id "114" match,
  // while "1130" and "2113", which merely contain 113, do not.
  it.each([
    ['113', true],
    ['114', true],
    [113, true],
    [{ id: '114' }, true],
    ['1130', false],
    ['2113', false],
    ['112', false],
    [null, false],
  ])('isDeclinedJob(%j) is %s', (job, declined) => {
    expect(isDeclinedJob(job)).toBe(declined);
  });
});
