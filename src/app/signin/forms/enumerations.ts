import type {
  Genders,
  JobOption,
  UserAuxChildrenAmountCategory,
  UserAuxEducationLevelCategory,
  UserAuxIncomeCategory,
  UserAuxMaritalStatusCategory,
  UserAuxResidentsCategory,
} from '../../core/user/user.model';

/** One choice of a select: the API's value and the text shown. */
export interface OptionEntry<T extends string> {
  value: T;
  label: string;
}

/** Every value of the API's type with its label, in the order the select shows them. */
function optionsOf<T extends string>(labels: Record<T, string>): readonly OptionEntry<T>[] {
  return Object.freeze((Object.entries(labels) as [T, string][]).map(([value, label]) => ({ value, label })));
}

export const maritalOptions = optionsOf<UserAuxMaritalStatusCategory>({
  MARRIED: 'Casado(a)',
  SINGLE: 'Solteiro(a)',
  WIDOWER: 'Viúvo(a)',
  DIVORCED: 'Divorciado(a)',
  NONE: 'Não informar',
});

export const educationOptions = optionsOf<UserAuxEducationLevelCategory>({
  UNEDUCATED: 'Sem escolaridade',
  MIDDLE_INCOMPLETE: 'Fundamental incompleto',
  MIDDLE_COMPLETE: 'Fundamental completo',
  HIGH_INCOMPLETE: 'Médio incompleto',
  HIGH_COMPLETE: 'Médio completo',
  COLLEGE_INCOMPLETE: 'Superior incompleto',
  COLLEGE_COMPLETE: 'Superior completo',
  POSTGRADUATE: 'Especialização/MBA',
  MASTERS: 'Mestrado',
  DOCTORATE: 'Doutorado',
  NONE: 'Não informar',
});

export const residentsOptions = optionsOf<UserAuxResidentsCategory>({
  ONE: 'Um',
  TWO: 'Dois',
  THREE: 'Três',
  FOUR: 'Quatro',
  FIVE: 'Cinco',
  SIX: 'Seis',
  SEVEN: 'Sete',
  EIGHT: 'Oito',
  NINE: 'Nove',
  TEN_OR_MORE: 'Dez ou mais',
  NONE: 'Não informar',
});

export const childrenAmountOptions = optionsOf<UserAuxChildrenAmountCategory>({
  ZERO: 'Zero',
  ONE: 'Um',
  TWO: 'Dois',
  THREE: 'Três',
  FOUR: 'Quatro',
  FIVE_OR_MORE: 'Cinco ou mais',
  NONE: 'Não informar',
});

export const incomeOptions = optionsOf<UserAuxIncomeCategory>({
  THOUSAND: 'até R$ 1.000,00',
  ONE_TO_TWO_THOUSAND: 'R$ 1.000,01 até R$ 2.000,00',
  TWO_TO_THREE_THOUSAND: 'R$ 2.000,01 até R$ 3.000,00',
  THREE_TO_FIVE_THOUSAND: 'R$ 3.000,01 até R$ 5.000,00',
  FIVE_TO_TEN_THOUSAND: 'R$ 5.000,01 até R$ 10.000,00',
  MORE_THAN_TEN_THOUSAND: 'acima de R$ 10.000,01',
  NONE: 'Não informar',
});

/** The four gender choices; the declined one reads "Não Informar" with a capital I. */
export const genderOptions = optionsOf<Genders>({
  FEMALE: 'Feminino',
  MALE: 'Masculino',
  NON_BINARY: 'Não binário',
  NONE: 'Não Informar',
});

/** Professions that stand for a declined answer. */
const DECLINED_JOB_IDS: readonly string[] = ['113', '114'];

/** An answer that is a valid choice but does not count: `NONE` of any list. */
export function isDeclinedAnswer(value: string | null | undefined): boolean {
  return value === 'NONE';
}

/** A profession that stands for a declined answer ("113" or "114", compared as text). */
export function isDeclinedJob(job: Pick<JobOption, 'id'> | string | number | null | undefined): boolean {
  const id = job !== null && typeof job === 'object' ? job.id : job;
  return id !== null && id !== undefined && DECLINED_JOB_IDS.includes(String(id));
}
