/*
 * Checks the FAQ's two queries, topics and questions of a topic, with the app's own document. It
 * covers the order of the entries, equal answers for visitors and members, and the empty list for
 * a topic that has nothing to show.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { appDocuments, useServer } from './support.mjs';

const { gql } = useServer();
const DOCUMENT = readFileSync(new URL('../../src/app/account/faq/faq.graphql', import.meta.url), 'utf8');
const { data } = appDocuments(gql, [DOCUMENT]);

describe('the FAQ', () => {
  it('answers the topics in order, ids as text, to visitors and members alike', async () => {
    const visitor = (await data('FaqGuidelines', { token: null })).faq_guidelines;
    assert.deepEqual(
      visitor.map((topic) => topic.title),
      [
        'Cadastro e acesso',
        'Pontos e trocas',
        'Cashback e Vale Compras',
        'Informações',
        'Privacidade e dados (LGPD)',
        'Lojas participantes',
      ],
    );
    // Topic ids are answered as text, while the questions query takes the id as a number.
    assert.deepEqual(visitor[1], { id: '12', title: 'Pontos e trocas' });
    // This call passes no token of its own and so uses the default of `data`; the visitor above
    // passes null.
    assert.deepEqual((await data('FaqGuidelines')).faq_guidelines, visitor);
  });

  it('answers a topic’s questions, one answer holding markup characters as plain text', async () => {
    const questions = (await data('FaqQuestions', { variables: { id: 12 } })).faq_questions;
    assert.deepEqual(
      questions.map((question) => question.title),
      ['Como ganho pontos?', 'Onde troco meus pontos?', 'Meus pontos vencem?'],
    );
    // The tags must come through literally, neither stripped nor escaped.
    assert.match(questions[1].answer, /<b>Troca de pontos<\/b>/);
  });

  for (const [name, id] of [
    ['a topic without questions', 14],
    ['an unknown topic', 999],
  ]) {
    it(`${name} answers an empty list`, async () => {
      assert.deepEqual((await data('FaqQuestions', { variables: { id } })).faq_questions, []);
    });
  }

  it('refuses a topic id given as text', async () => {
    // GraphQL does not coerce the string '12' to an integer variable, so the request fails with
    // top-level errors instead of an empty list.
    const { body } = await gql(DOCUMENT, { operationName: 'FaqQuestions', variables: { id: '12' } });
    assert.ok(body.errors?.length);
  });
});
