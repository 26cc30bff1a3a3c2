// Satisfaction surveys and the refer-a-friend programme of the demo API.
//
// The surveys and the programme's rules are one fixture (fixtures/engagement.json): `satisfaction_surveys`
// (the surveys with their questions and whether an answer earns discounts), `open_surveys` (session
// token → the ids of the surveys open to that member, in the order to show) and `award_program_friends`
// (the rules every member sees). What a member did lives in the member record (keys the schema never
// shows), which a test may also patch:
//   open_satisfaction_surveys  ids of the surveys still open (the fixture's list until the first answer)
//   satisfaction_answers       survey id → the answer as sent, parsed
//   award_program_friends      this member's sides of the programme over the fixture's (null: no programme;
//                              a side set to null: that side absent)
// An answer also lowers the member's `unanswered_satisfaction_surveys` and marks the survey's campaign
// (engagement type 2, the survey's own id) as answered.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_DIR } from './store.mjs';
import { fieldError } from './validation.mjs';

/** The keys of a member record that hold the member's surveys and referral rules. */
export const MEMBER_ENGAGEMENT_KEYS = ['open_satisfaction_surveys', 'satisfaction_answers', 'award_program_friends'];

/** The survey question types: free text, single choice, multiple choice, NPS (1–10), CSAT (1–5). */
const TEXT = 1;
const SINGLE = 2;
const MULTIPLE = 3;
const NPS = 4;
const CSAT = 5;

export const SURVEY_MESSAGES = {
  unknown: 'Pesquisa não encontrada.',
  answered: 'Você já respondeu esta pesquisa.',
  malformed: 'Não foi possível ler as respostas da pesquisa.',
  required: (title) => `Responda a pergunta obrigatória: ${title}`,
  invalid: (title) => `Resposta inválida para a pergunta: ${title}`,
};

/** @returns {{ satisfaction_surveys: Record<string, any>[], open_surveys: Record<string, number[]>, award_program_friends: Record<string, any> | null }} */
export function readEngagement(dir = FIXTURES_DIR) {
  return JSON.parse(readFileSync(join(dir, 'engagement.json'), 'utf8'));
}

const isPlainObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

/** Whether `answer` (an array) is a valid answer of `question`; the empty array is checked by the caller. */
function answerFits(question, answer) {
  const offered = new Set((question.values ?? []).map((choice) => Number(choice.value)));
  const isChoice = (value) => typeof value === 'number' && offered.has(value);
  const inScale = (max) => answer.length === 1 && Number.isInteger(answer[0]) && answer[0] >= 1 && answer[0] <= max;
  switch (question.type) {
    case TEXT:
      return answer.length === 1 && typeof answer[0] === 'string';
    case SINGLE:
      return answer.length === 1 && isChoice(answer[0]);
    case MULTIPLE:
      return answer.every(isChoice) && new Set(answer).size === answer.length;
    case NPS:
      return inScale(10);
    case CSAT:
      return inScale(5);
    default:
      return true;
  }
}

/**
 * The problem of an answer text for `survey`, or null when it can be stored: a JSON object whose
 * members are the questions' orders, each an array; a question left out counts as unanswered.
 */
export function answerProblem(survey, values) {
  let parsed;
  try {
    parsed = JSON.parse(values);
  } catch {
    return SURVEY_MESSAGES.malformed;
  }
  if (!isPlainObject(parsed)) return SURVEY_MESSAGES.malformed;
  const questions = survey.questions ?? [];
  const orders = new Set(questions.map((question) => String(question.order)));
  if (Object.keys(parsed).some((key) => !orders.has(key))) return SURVEY_MESSAGES.malformed;
  for (const question of questions) {
    const answer = parsed[String(question.order)] ?? [];
    if (!Array.isArray(answer)) return SURVEY_MESSAGES.invalid(question.title);
    if (answer.length === 0) {
      if (question.required) return SURVEY_MESSAGES.required(question.title);
      continue;
    }
    if (!answerFits(question, answer)) return SURVEY_MESSAGES.invalid(question.title);
  }
  return null;
}

/**
 * The survey and referral resolvers over the store.
 * @param {import('./store.mjs').DemoStore} store
 * @param {(context: unknown) => Record<string, any>} requireMember the signed-in member, or the session error
 */
export function engagementResolvers(store, requireMember, fixture = readEngagement(store.fixturesDir)) {
  const surveyById = (id) => fixture.satisfaction_surveys.find((survey) => survey.id === id) ?? null;

  const openSurveysOf = (member) => {
    if (Array.isArray(member.open_satisfaction_surveys)) return member.open_satisfaction_surveys;
    const token = (member.tokens ?? []).find((held) => Object.hasOwn(fixture.open_surveys, held));
    return token ? fixture.open_surveys[token] : [];
  };

  const answersOf = (member) => (isPlainObject(member.satisfaction_answers) ? member.satisfaction_answers : {});

  /** The member's survey by id: one still open or one answered; null for any other. */
  const memberSurvey = (member, id) =>
    openSurveysOf(member).includes(id) || Object.hasOwn(answersOf(member), String(id)) ? surveyById(id) : null;

  const questionsAnswer = (survey) => ({
    id: survey.id,
    name: survey.name,
    end_at: survey.end_at,
    questions: survey.questions,
  });

  const refused = (message) => ({ has_discounts: false, errors: [fieldError('base', message)] });

  return {
    Query: {
      satisfaction_questions: (_parent, { satisfaction_survey_id: id }, context) => {
        const member = requireMember(context);
        if (id === null || id === undefined) return null;
        const survey = memberSurvey(member, id);
        return survey ? questionsAnswer(survey) : null;
      },

      user_active_satisfaction_surveys: (_parent, _args, context) =>
        openSurveysOf(requireMember(context))
          .map(surveyById)
          .filter(Boolean)
          .map((survey) => ({ id: survey.id, name: survey.name })),

      award_program_friends: (_parent, _args, context) => {
        const member = requireMember(context);
        if (!Object.hasOwn(member, 'award_program_friends')) return fixture.award_program_friends;
        const own = member.award_program_friends;
        return isPlainObject(own) ? { ...fixture.award_program_friends, ...own } : null;
      },
    },

    Mutation: {
      satisfactionSurveyAnswer: (_parent, { input }, context) => {
        const member = requireMember(context);
        const id = input.satisfaction_survey_id;
        const survey = memberSurvey(member, id);
        if (!survey) return refused(SURVEY_MESSAGES.unknown);
        if (Object.hasOwn(answersOf(member), String(id))) return refused(SURVEY_MESSAGES.answered);
        const problem = answerProblem(survey, input.values);
        if (problem) return refused(problem);
        member.satisfaction_answers = { ...answersOf(member), [String(id)]: JSON.parse(input.values) };
        member.open_satisfaction_surveys = openSurveysOf(member).filter((open) => open !== id);
        member.unanswered_satisfaction_surveys = Math.max(0, (Number(member.unanswered_satisfaction_surveys) || 0) - 1);
        for (const campaign of store.campaignsOf(member)) {
          if (Number(campaign.id) === id && campaign.engagement_type === 2) campaign.answered = true;
        }
        return { has_discounts: Boolean(survey.has_discounts), errors: [] };
      },
    },
  };
}
