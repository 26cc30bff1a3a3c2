/*
 * Runs the document checker as a separate process on temporary project folders and judges it by
 * its exit code and printed lines. Each test hands check() a set of files, which it writes to a
 * new folder before starting the script with the demo server's schema. The expected output is one
 * line per operation or unreadable document, then a count, with exit code 1 once anything fails.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, describe, it } from 'node:test';
import { SCHEMA_PATH } from '../server.mjs';

const SCRIPT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'scripts', 'check-documents.mjs');
const roots = [];
// The folders stay until all tests are done, and force keeps the removal from failing on one that
// is already gone.
after(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

/** A project folder holding these files (path → text); answers the script's exit code and lines. */
function check(files) {
  const root = mkdtempSync(join(tmpdir(), 'check-documents-'));
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    // Paths such as src/app/core/user need their parent folders first; recursive also accepts a
    // folder made for an earlier file.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  const run = spawnSync(process.execPath, [SCRIPT, '--root', root, '--schema', SCHEMA_PATH], { encoding: 'utf8' });
  // Without trim() the final newline would add an empty last line, and lines.at(-1) would miss the
  // count.
  return { code: run.status, lines: run.stdout.trim().split('\n') };
}

describe('check-documents', () => {
  it('passes valid documents and fails, by name, the one asking for a wrong field', () => {
    const { code, lines } = check({
      'src/app/core/user/user.graphql':
        'query Me { me { name } }\nmutation Login { userLogin(input: { registration: "1", password: "2" }) { token } }\n',
      'src/app/other/other.graphql': 'query Broken { me { nickname } }\n',
    });
    assert.equal(code, 1);
    assert.deepEqual(lines.slice(0, 2), [
      'ok  src/app/core/user/user.graphql:Me',
      'ok  src/app/core/user/user.graphql:Login',
    ]);
    assert.match(
      lines[2],
      /^FAIL src\/app\/other\/other\.graphql:Broken: .*Cannot query field "nickname" on type "User"/,
    );
    assert.equal(lines.at(-1), '2 passed, 1 failed');
  });

  it('fails a document that does not parse, a duplicate name and an anonymous operation', () => {
    const { code, lines } = check({
      'src/a.graphql': 'query Me { me { name }\n',
      'src/b.graphql': 'query Jobs { job_lists { id } }\n',
      'src/c.graphql': 'query Jobs { job_lists { name } }\n',
      'src/d.graphql': '{ app_version { name } }\n',
    });
    // The expected lines follow the file names, so b.graphql claims the name Jobs and c.graphql is
    // the duplicate.
    assert.equal(code, 1);
    assert.match(lines[0], /^FAIL src\/a\.graphql:\(unreadable\): Syntax Error/);
    assert.equal(lines[1], 'ok  src/b.graphql:Jobs');
    assert.match(lines[2], /^FAIL src\/c\.graphql:Jobs: operation name Jobs is already used by src\/b\.graphql/);
    assert.match(lines[3], /^FAIL src\/d\.graphql:\(anonymous\): the operation has no name/);
    assert.equal(lines.at(-1), '1 passed, 3 failed');
  });

  it('validates an operation with the fragments it uses from other files', () => {
    const { code, lines } = check({
      'src/fragments.graphql': 'fragment Counters on User { total_coupons unviewed_rescue_discounts }\n',
      'src/me.graphql': 'query MeCounters { me { ...Counters } }\n',
    });
    // The fragment file gets no line and is not counted; only operations are.
    assert.deepEqual(lines, ['ok  src/me.graphql:MeCounters', '1 passed, 0 failed']);
    assert.equal(code, 0);
  });

  it('a project without documents passes with "0 passed, 0 failed"', () => {
    const { code, lines } = check({ 'src/main.ts': '' });
    assert.deepEqual(lines, ['0 passed, 0 failed']);
    assert.equal(code, 0);
  });
});
