/*
 * Feeds hand-made bodies straight to jsonApiProblems, with no request sent, and compares an empty
 * problem list with the verdict in each row. Importing the helper also compiles the server's
 * schema and registers its answer hook and afterEach here.
 */
import { jsonApiProblems } from '../jsonApiAnswers';

/**
 * A valid record that the rows reuse; the rejected rows that contain it add one fault around or
 * inside a copy, so the record itself must stay valid.
 */
const brand = { type: 'brand', id: '1', attributes: { name: 'Arboon' } };

describe("the check of the tests' answers against the server's JSON:API schema", () => {
  it.each<[string, unknown, boolean]>([
    ['a record', { data: brand }, true],
    ['a list with included records', { data: [brand], included: [{ type: 'label', id: '2', attributes: {} }] }, true],
    ['an empty answer', { data: null }, true],
    ['a record without its type', { data: { id: '1', attributes: {} } }, false],
    ['a bare object', {}, false],
    ['attributes beside data', { data: brand, name: 'Arboon' }, false],
    ['a link that is not an identifier', { data: { ...brand, relationships: { label: { data: '2' } } } }, false],
  ])('%s: accepted %p', (_case, body, accepted) => {
    expect(jsonApiProblems(body).length === 0).toBe(accepted);
  });
});
