/** One entry of a survey answer: the text typed, or the chosen values and scores as numbers. */
export type AnswerValue = string | number;

/** The answers being built: question `order` → its answer; a question without an entry is unanswered. */
export type SurveyResponse = ReadonlyMap<number, readonly AnswerValue[]>;

/** What the answer builder needs of a question. */
export interface AnsweredQuestion {
  order: number;
  required?: boolean | null;
}

function withEntry(response: SurveyResponse, order: number, answer: readonly AnswerValue[] | null): SurveyResponse {
  const next = new Map(response);
  if (answer === null) next.delete(order);
  else next.set(order, answer);
  return next;
}

/** A choice's value as the number the answer carries, or null when it holds none. */
export function choiceNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !value.trim()) return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** A free text: the text exactly as typed; an erased text leaves the question unanswered. */
export function setText(response: SurveyResponse, order: number, text: string | null | undefined): SurveyResponse {
  return withEntry(response, order, text ? [text] : null);
}

/** An NPS cell or a CSAT star: the score replaces any earlier one. */
export function setScore(response: SurveyResponse, order: number, score: number): SurveyResponse {
  return withEntry(response, order, [score]);
}

/** A single choice: the chosen value, or the empty array when the choice was cleared. */
export function setMultipleChoice(response: SurveyResponse, order: number, value: unknown): SurveyResponse {
  const number = choiceNumber(value);
  return withEntry(response, order, number === null ? [] : [number]);
}

/** A tick or an untick of a multiple choice: ticked values stay in the order they were ticked. */
export function setMultipleSelection(response: SurveyResponse, order: number, value: unknown): SurveyResponse {
  const number = choiceNumber(value);
  if (number === null) return response;
  const current = response.get(order);
  if (!current) return withEntry(response, order, [number]);
  return withEntry(
    response,
    order,
    current.includes(number) ? current.filter((entry) => entry !== number) : [...current, number],
  );
}

/** The required questions without an answer (none given, or the empty array), in list order. */
export function missingQuestions(questions: readonly AnsweredQuestion[], response: SurveyResponse): number[] {
  return questions
    .filter((question) => question.required && !(response.get(question.order)?.length ?? 0))
    .map((question) => question.order);
}

/**
 * The answer text sent to the server: a compact JSON object with one member per question in
 * ascending order of `order`, each an array; an optional question left unanswered is the empty array.
 */
export function surveyAnswerText(questions: readonly AnsweredQuestion[], response: SurveyResponse): string {
  const orders = [...new Set(questions.map((question) => question.order))].sort((a, b) => a - b);
  const members = orders.map(
    (order) => `${JSON.stringify(String(order))}:${JSON.stringify(response.get(order) ?? [])}`,
  );
  return `{${members.join(',')}}`;
}
