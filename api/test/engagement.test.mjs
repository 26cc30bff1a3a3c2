/*
 * Exercises satisfaction surveys and the refer-a-friend programme over GraphQL, with operations
 * read from the app's own documents. Small helpers wrap one operation apiece, and the cases chain
 * them: read the open surveys, answer one, then look for the effect in the list, in the member's
 * counter and in the record read through the control. The control also patches members to reach
 * states the seeds do not hold. Several cases answer or patch the same demo member, so they hold
 * only when a case starts from the seeded data.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { SURVEY_MESSAGES } from '../engagement.mjs';
import { DEMO_TOKEN, ME, appDocuments, useServer } from './support.mjs';

const { gql, control, controlRead } = useServer();

// The app's own documents, sent as the app sends them.
const DOCUMENTS = ['survey/survey.graphql', 'recommendation/recommendation.graphql'].map((path) =>
  readFileSync(new URL(`../../src/app/engagement/${path}`, import.meta.url), 'utf8'),
);
/**
 * `send` gives the response with its body, which the visitor case needs to see the errors; `data`
 * gives the operation's data directly.
 */
const { send, data } = appDocuments(gql, DOCUMENTS);

/** Two open surveys (201, 202). */
const TWO_TOKEN = 'known-member-token';
/** No open survey. */
const NONE_TOKEN = 'shop-member-token';
/** The demo member's survey (campaign 103): NPS, CSAT, single choice (required), multiple choice, text. */
const SURVEY = 103;
/**
 * Keys are the question's place in the survey and values are arrays even for a single score. The
 * refusal cases spread this object and change one part, so it must stay an answer the server
 * accepts; otherwise they would be refused for another reason.
 */
const ANSWER = { 1: [9], 2: [4], 3: [2], 4: [5, 9], 5: ['Muito bom'] };

const questions = async (id, token = DEMO_TOKEN) =>
  (await data('GetSastifactionQuestions', { token, variables: { id } })).satisfaction_questions;
/**
 * The `values` variable travels as JSON text, so objects are serialised here. A string goes out
 * untouched, which lets a case send broken text such as '{"1":[9]'.
 */
const answer = async (values, { id = SURVEY, token = DEMO_TOKEN } = {}) =>
  (
    await data('SaveValues', {
      token,
      variables: { id, values: typeof values === 'string' ? values : JSON.stringify(values) },
    })
  ).satisfactionSurveyAnswer;
const open = async (token = DEMO_TOKEN) => (await data('GetListSurvey', { token })).user_active_satisfaction_surveys;
/**
 * The counter comes from the member's own record, not from the list of open surveys, so comparing
 * the two shows that they stay in step.
 */
const unanswered = async (token = DEMO_TOKEN) =>
  (await gql(ME, { token })).body.data.me.unanswered_satisfaction_surveys;
/**
 * The whole payload of a refusal that concerns the survey itself and not one question: no
 * discounts and a single message on `base`.
 */
const base = (message) => ({ has_discounts: false, errors: [{ field: 'base', messages: [message] }] });

describe('satisfaction surveys', () => {
  it('members have none, one and two open surveys, in order', async () => {
    assert.deepEqual(await open(NONE_TOKEN), []);
    assert.deepEqual(await open(), [{ id: 103, name: 'Pesquisa de satisfação - Dezembro' }]);
    assert.deepEqual(
      (await open(TWO_TOKEN)).map((survey) => survey.id),
      [201, 202],
    );
    assert.deepEqual([await unanswered(NONE_TOKEN), await unanswered(), await unanswered(TWO_TOKEN)], [0, 1, 2]);
  });

  it("the survey campaign's survey has the five question kinds", async () => {
    const survey = await questions(SURVEY);
    assert.equal(survey.name, 'Pesquisa de satisfação - Dezembro');
    // The type codes do not follow the place of the question: the first question, the NPS, has
    // type 4, and the fifth, the text, has type 1.
    assert.deepEqual(
      survey.questions.map((question) => question.type),
      [4, 5, 2, 3, 1],
    );
    // Index 3 is the fourth question. Its values come as text and unsorted ('5', '2', '9'), while
    // an answer ticks them as numbers, as in `4: [5, 9]`.
    assert.deepEqual(
      survey.questions[3].values.map((choice) => choice.value),
      ['5', '2', '9'],
    );
  });

  it('answers no survey without an id, or another member’s, or an unknown one', async () => {
    assert.equal(await questions(null), null);
    // Survey 201 exists but is open for another member; the demo member gets the same null for it
    // as for the unknown 999.
    assert.equal(await questions(201), null);
    assert.equal(await questions(999), null);
  });

  it('a visitor gets the session error', async () => {
    const { body } = await send('GetListSurvey', { token: null });
    // The session error may carry `go_to` under `extensions` or directly on the error; either
    // place is accepted.
    assert.equal(body.errors[0].extensions?.go_to ?? body.errors[0].go_to, 1);
  });

  it('stores an answer, closes the survey, lowers the counter and marks its campaign answered', async () => {
    assert.deepEqual(await answer(ANSWER), { has_discounts: true, errors: [] });
    assert.deepEqual(await open(), []);
    assert.equal(await unanswered(), 0);
    const member = await controlRead(`members/${DEMO_TOKEN}`);
    // Answers are kept by survey id. The numeric keys of the literal are strings in JavaScript, so
    // they match the keys read back from JSON.
    assert.deepEqual(member.satisfaction_answers, { 103: ANSWER });
    const { body } = await gql('query { user_campaigns_notifications { id answered } }', { token: DEMO_TOKEN });
    assert.equal(body.data.user_campaigns_notifications.find((campaign) => campaign.id === 103).answered, true);
    // Still readable once answered.
    assert.equal((await questions(SURVEY)).name, 'Pesquisa de satisfação - Dezembro');
  });

  it('optional questions may be left out or empty', async () => {
    assert.deepEqual(await answer({ 1: [1], 2: [5], 3: [1] }), { has_discounts: true, errors: [] });
    // An accepted answer can bring no discounts, as survey 202 does, so success shows in the empty
    // `errors` and not in `has_discounts`.
    assert.deepEqual(await answer({ 1: [3] }, { id: 202, token: TWO_TOKEN }), { has_discounts: false, errors: [] });
    assert.deepEqual(
      (await open(TWO_TOKEN)).map((survey) => survey.id),
      [201],
    );
    // Answering 202 leaves 201 open, so the counter goes from 2 to 1 and not to 0.
    assert.equal(await unanswered(TWO_TOKEN), 1);
  });

  // Fragments of the question titles, looked up by place. The entry at index 0 shifts the rest, so
  // that `title(3)` gives 'Com que frequência'.
  const title = (order) =>
    ['', 'Qual a chance', 'Como você avalia', 'Com que frequência', 'Quais seções', 'Quer deixar'][order];
  // Each row holds a name, the values sent and the expected outcome as `kind:order`. In the row
  // that leaves question 3 out, 4 and 5 are empty as well, yet the message must name question 3,
  // since the other two are optional. The value 7 is refused because question 4 offers 5, 2 and 9.
  for (const [name, values, message] of [
    ['a required question left empty', { ...ANSWER, 3: [] }, 'required:3'],
    ['a required question left out', { 1: [9], 2: [4], 4: [], 5: [] }, 'required:3'],
    ['a choice not offered', { ...ANSWER, 3: [4] }, 'invalid:3'],
    ['a ticked value not offered', { ...ANSWER, 4: [5, 7] }, 'invalid:4'],
    ['a value ticked twice', { ...ANSWER, 4: [5, 5] }, 'invalid:4'],
    ['two single choices', { ...ANSWER, 3: [1, 2] }, 'invalid:3'],
    ['an NPS of 11', { ...ANSWER, 1: [11] }, 'invalid:1'],
    ['an NPS of 0', { ...ANSWER, 1: [0] }, 'invalid:1'],
    ['a CSAT of 6', { ...ANSWER, 2: [6] }, 'invalid:2'],
    ['a CSAT of 2.5', { ...ANSWER, 2: [2.5] }, 'invalid:2'],
    ['a score as text', { ...ANSWER, 1: ['9'] }, 'invalid:1'],
    ['a text as a number', { ...ANSWER, 5: [3] }, 'invalid:5'],
    ['an answer that is no array', { ...ANSWER, 1: 9 }, 'invalid:1'],
    ['a question the survey lacks', { ...ANSWER, 6: [] }, 'malformed'],
    ['a text that is no JSON', '{"1":[9]', 'malformed'],
    ['a JSON list', '[1,2]', 'malformed'],
  ]) {
    it(`refuses ${name}, storing nothing`, async () => {
      // 'required:3' splits into the kind and the order '3'. 'malformed' has no colon, so `order`
      // is undefined there, which is harmless because the title is looked up in the other branch.
      const [kind, order] = message.split(':');
      const result = await answer(values);
      assert.equal(result.has_discounts, false);
      assert.equal(result.errors[0].field, 'base');
      const text = result.errors[0].messages[0];
      // A malformed text belongs to no question, so its message is compared whole; other refusals
      // must contain the title of the question at fault.
      if (kind === 'malformed') assert.equal(text, SURVEY_MESSAGES.malformed);
      else assert.ok(text.includes(title(Number(order))), text);
      // A refusal must leave the survey open in both places, the counter and the list.
      assert.equal(await unanswered(), 1);
      assert.equal((await open()).length, 1);
    });
  }

  it('refuses a second answer and a survey that is not the member’s', async () => {
    await answer(ANSWER);
    // A survey already answered gets its own message, distinct from the one for a survey that is
    // not open to the member.
    assert.deepEqual(await answer(ANSWER), base(SURVEY_MESSAGES.answered));
    assert.deepEqual(await answer({ 1: [3] }, { id: 201 }), base(SURVEY_MESSAGES.unknown));
    assert.equal(await unanswered(), 0);
  });

  it('takes patched open surveys', async () => {
    // Surveys are listed in the order of the patched array, 201 before 103, and not sorted by id.
    await control({ patch: { members: { [DEMO_TOKEN]: { open_satisfaction_surveys: [201, 103] } } } });
    assert.deepEqual(
      (await open()).map((survey) => survey.id),
      [201, 103],
    );
  });
});

describe('refer a friend', () => {
  const program = async (token = DEMO_TOKEN) => (await data('AwardProgramFriends', { token })).award_program_friends;

  it('answers both sides by default', async () => {
    assert.deepEqual(await program(), {
      indicated: { gift_value: 10, min_shop: 50, rescue_days: 30 },
      indicator: { gift_value: 15, min_shop: 80, rescue_days: 30 },
    });
  });

  it('answers one side or none as patched', async () => {
    // The patch names just `indicated`, and `indicator` keeps its gift value of 15: nested objects
    // are merged, not replaced. A null in place of the whole programme, as below, removes both
    // sides.
    await control({ patch: { members: { [DEMO_TOKEN]: { award_program_friends: { indicated: null } } } } });
    const one = await program();
    assert.equal(one.indicated, null);
    assert.equal(one.indicator.gift_value, 15);
    await control({ patch: { members: { [TWO_TOKEN]: { award_program_friends: null } } } });
    assert.equal(await program(TWO_TOKEN), null);
  });

  it('a patched nine-character code reads back', async () => {
    await control({ patch: { members: { [DEMO_TOKEN]: { user_setting: { mycode: 'ABC123XYZ' } } } } });
    assert.equal((await gql(ME, { token: DEMO_TOKEN })).body.data.me.user_setting.mycode, 'ABC123XYZ');
  });
});
