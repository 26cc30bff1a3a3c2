// The retailer's FAQ of the demo API.
//
// The fixture (fixtures/faq.json) holds the topics (`faq_guidelines`, in the order to show) and, by topic
// id, each topic's questions (`faq_questions`); a topic without an entry has no questions. Answers are
// plain text: one holds markup characters on purpose, which the app shows as they are. Both queries
// answer visitors and members alike.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_DIR } from './store.mjs';

/** @returns {{ faq_guidelines: { id: number, title: string }[], faq_questions: Record<string, { title: string, answer: string }[]> }} */
export function readFaq(dir = FIXTURES_DIR) {
  return JSON.parse(readFileSync(join(dir, 'faq.json'), 'utf8'));
}

/** The FAQ queries. */
export function faqResolvers(store, fixture = readFaq(store.fixturesDir)) {
  return {
    Query: {
      faq_guidelines: () => structuredClone(fixture.faq_guidelines),
      faq_questions: (_parent, { faq_guideline_id: id }) =>
        structuredClone(Object.hasOwn(fixture.faq_questions, String(id)) ? fixture.faq_questions[String(id)] : []),
    },
  };
}
