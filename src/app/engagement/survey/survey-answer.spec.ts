/*
 * These cases build a response with the setter functions, then check either the exact JSON text
 * from surveyAnswerText or the orders listed by missingQuestions. A case is a list of steps that
 * run threads from an empty map, so the order of the steps is part of what is tested. Comparing
 * text rather than parsed objects also pins member order and the absence of spaces.
 */
import {
  missingQuestions,
  setMultipleChoice,
  setMultipleSelection,
  setScore,
  setText,
  surveyAnswerText,
  type SurveyResponse,
} from './survey-answer';

/**
 * Setters return the response to carry on with, so a step must pass that result along.
 */
type Step = (response: SurveyResponse) => SurveyResponse;

const run = (steps: Step[]): SurveyResponse =>
  steps.reduce<SurveyResponse>((response, step) => step(response), new Map());

/**
 * Optional questions 1 to 4; the first case reverses a copy, because reverse works in place.
 */
const FOUR = [1, 2, 3, 4].map((order) => ({ order, required: false }));

describe('SurveyAnswer', () => {
  // Each row holds a title, the questions, the steps and the expected text. In the tick row the
  // entry goes [5], [5,2], [5,2,9], then [5,9].
  it.each<[string, { order: number; required: boolean }[], Step[], string]>([
    [
      'answers given out of order come out in question order, compact',
      [...FOUR].reverse(),
      [
        (r) => setText(r, 4, 'Ótimo'),
        (r) => setScore(r, 2, 7),
        (r) => setMultipleChoice(r, 1, '3'),
        (r) => setScore(r, 3, 5),
      ],
      '{"1":[3],"2":[7],"3":[5],"4":["Ótimo"]}',
    ],
    [
      'ticks 5, 2, 9 and an untick of 2 leave 5 and 9 in tick order',
      [{ order: 1, required: true }],
      [5, 2, 9, 2].map(
        (value): Step =>
          (r) =>
            setMultipleSelection(r, 1, String(value)),
      ),
      '{"1":[5,9]}',
    ],
    [
      'a choice value "3" is sent as the number 3',
      [{ order: 1, required: true }],
      [(r) => setMultipleChoice(r, 1, '3')],
      '{"1":[3]}',
    ],
    [
      'an erased text of an optional question is the empty array',
      [{ order: 1, required: false }],
      [(r) => setText(r, 1, 'abc'), (r) => setText(r, 1, '')],
      '{"1":[]}',
    ],
    [
      'a text of blanks is sent as typed',
      [{ order: 1, required: true }],
      [(r) => setText(r, 1, '   ')],
      '{"1":["   "]}',
    ],
    [
      'a cleared single choice is the empty array',
      [{ order: 1, required: false }],
      [(r) => setMultipleChoice(r, 1, '2'), (r) => setMultipleChoice(r, 1, undefined)],
      '{"1":[]}',
    ],
    [
      'a later score replaces the earlier one',
      [{ order: 1, required: true }],
      [(r) => setScore(r, 1, 7), (r) => setScore(r, 1, 3)],
      '{"1":[3]}',
    ],
    ['no questions give the empty object', [], [], '{}'],
  ])('%s', (_case, questions, steps, text) => {
    expect(surveyAnswerText(questions, run(steps))).toBe(text);
  });

  // Both an absent entry and an empty array count as missing, while a single blank is a non-empty
  // text and counts as an answer.
  it.each<[string, Step[], number[]]>([
    ['never answered', [], [1]],
    ['a text typed and erased', [(r) => setText(r, 1, 'x'), (r) => setText(r, 1, '')], [1]],
    ['every box unticked', [(r) => setMultipleSelection(r, 1, 5), (r) => setMultipleSelection(r, 1, 5)], [1]],
    ['a single choice cleared', [(r) => setMultipleChoice(r, 1, 2), (r) => setMultipleChoice(r, 1, null)], [1]],
    ['a text of blanks', [(r) => setText(r, 1, ' ')], []],
    ['a score', [(r) => setScore(r, 1, 1)], []],
  ])('a required question %s is missing as listed', (_case, steps, missing) => {
    // Question 2 is optional and never answered, so its absence from each expected list shows that
    // only required questions are reported.
    const questions = [
      { order: 1, required: true },
      { order: 2, required: false },
    ];
    expect(missingQuestions(questions, run(steps))).toEqual(missing);
  });

  it('a choice without a number in its value records nothing', () => {
    // The two setters differ here: a selection returns the response untouched, whereas a single
    // choice stores an empty array.
    expect(run([(r) => setMultipleSelection(r, 1, 'abc')]).has(1)).toBe(false);
    expect(run([(r) => setMultipleChoice(r, 1, 'abc')]).get(1)).toEqual([]);
  });
});
