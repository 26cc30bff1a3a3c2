import { signal } from '@angular/core';
import type { JobOption } from '../../core/user/user.model';
import {
  childrenAmountOptions,
  educationOptions,
  genderOptions,
  incomeOptions,
  maritalOptions,
  residentsOptions,
  type OptionEntry,
} from './enumerations';

/** The complementary-data questions answered by a choice. */
export type ComplementSelect =
  'marital' | 'education' | 'residents' | 'children_amount' | 'gender' | 'job_id' | 'income';

/** Every select question has to be answered before a save. */
export const COMPLEMENT_SELECTS: readonly ComplementSelect[] = [
  'marital',
  'education',
  'residents',
  'children_amount',
  'income',
  'job_id',
  'gender',
];

/** One select question on screen. */
export interface SelectQuestion {
  field: ComplementSelect;
  caption: string;
  options: readonly OptionEntry<string>[];
}

/** The select questions with their captions and choices (the professions as the API lists them). */
export function selectQuestions(jobs: readonly JobOption[]): Record<ComplementSelect, SelectQuestion> {
  return {
    marital: { field: 'marital', caption: 'Estado civil', options: maritalOptions },
    education: { field: 'education', caption: 'Escolaridade', options: educationOptions },
    residents: { field: 'residents', caption: 'Residentes na casa', options: residentsOptions },
    children_amount: { field: 'children_amount', caption: 'Filhos', options: childrenAmountOptions },
    gender: { field: 'gender', caption: 'Gênero', options: genderOptions },
    job_id: { field: 'job_id', caption: 'Profissão', options: jobs.map((job) => ({ value: job.id, label: job.name })) },
    income: { field: 'income', caption: 'Renda', options: incomeOptions },
  };
}

/** Once the profession list has answered (or failed), the form is filled after this time. */
export const FILL_DELAY_MS = 700;

const PROFILE_NOTE =
  'Utilizamos esse dado para identificar o perfil de consumo e melhorar a assertividade das nossas ofertas.';

/** Why each complementary datum is collected (the privacy note beside its label). */
export const COMPLEMENT_NOTES = {
  marital: PROFILE_NOTE,
  education: PROFILE_NOTE,
  residents: PROFILE_NOTE,
  children_amount: PROFILE_NOTE,
  job_id: PROFILE_NOTE,
  income: PROFILE_NOTE,
  gender: 'Utilizamos esse dado para entender melhor o perfil do nosso público e melhorar ações promocionais.',
  phone:
    'Utilizamos esse dado para contatar o titular em caso de necessidade e para envio de ofertas caso seja dado o aceite por esse canal.',
  birthday:
    'Utilizamos esse dado para identificar se o titular é maior de idade e enviar benefícios para aniversariantes.',
} as const;

/** The mark of a question whose required-field notice shows. */
export const MISSING = '-1';

/**
 * The "Preencha este campo para continuar." notices of the select questions: a tap on the save
 * button's row marks every empty one, a choice clears its own mark.
 */
export class FillInMarks {
  readonly msgErrorButtonDisabled = signal<Partial<Record<ComplementSelect, typeof MISSING>>>({});

  /** Marks each select question whose value is empty (and clears the others). */
  validateFields(value: Partial<Record<ComplementSelect, string>>): void {
    const marks: Partial<Record<ComplementSelect, typeof MISSING>> = {};
    for (const field of COMPLEMENT_SELECTS) if (!value[field]) marks[field] = MISSING;
    this.msgErrorButtonDisabled.set(marks);
  }

  /** A select changed: its notice goes. */
  validateFieldsByName(field: string): void {
    this.msgErrorButtonDisabled.update((marks) => {
      const { [field as ComplementSelect]: _cleared, ...rest } = marks;
      return rest;
    });
  }

  isMissing(field: string): boolean {
    return this.msgErrorButtonDisabled()[field as ComplementSelect] === MISSING;
  }
}
